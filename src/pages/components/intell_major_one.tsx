import { MajorStep } from '../intellect/majorStep';

/** Step one of the interest questionnaire: its first question, then step two. */
export function IntellectOnePage() {
  return <MajorStep step={1} />;
}
