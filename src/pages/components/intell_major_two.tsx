import { MajorStep } from '../intellect/majorStep';

/** Step two of the interest questionnaire: its second question, then the recommended majors. */
export function IntellectTwoPage() {
  return <MajorStep step={2} />;
}
