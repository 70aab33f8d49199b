export interface InitialCircleProps {
  /** One or two initials. */
  letters: string;
  size: number;
  /** Names the person where no name is shown beside the circle. */
  label?: string;
  testID?: string;
}

/** The initials' size in the circle: smaller for two letters. */
export const lettersSize = (letters: string, size: number) =>
  Math.round(size * (letters.length > 1 ? 0.36 : 0.44));
