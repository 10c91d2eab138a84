/** The forecast screen's full-screen gradient by day, top to bottom. */
export const dayColors: readonly string[] = ['#9FE5FB', '#C4EEFC', '#D7F2FD', '#FCFDFF'];

/** The same at night. */
export const nightColors: readonly string[] = ['#39474B', '#434E51', '#4A5253', '#4B5051'];

/** The gradient of the current condition: the day list only when it says it is day. */
export function getBackground(isDayTime: boolean | null | undefined): readonly string[] {
  return isDayTime === true ? dayColors : nightColors;
}
