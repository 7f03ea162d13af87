/** Whether any answer word equals one of the labels (exact text); false for no answers. */
export function isContainsAnswer(labels: readonly string[], answers: readonly string[]): boolean {
  return answers.some((a) => labels.includes(a));
}
