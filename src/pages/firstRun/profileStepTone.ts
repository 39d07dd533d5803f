/**
 * The fill of a first-run step's "下一步", named for its theme variable: the theme colour or the green,
 * dimmed until the step can act.
 */
export type StepTone = 'primaryDim' | 'primary' | 'greenDim' | 'green';
