/** Fills of the first-run steps' "下一步". */
export const StepColor = {
  /** The theme green at alpha 102: nothing chosen yet. */
  dimmed: '#00BC7566',
  theme: '#00BC75',
  green: '#00C871',
} as const;
