function firstCharacter(text: string): string {
  return text === '' ? '' : String.fromCodePoint(text.codePointAt(0)!);
}

export class Abreviation {
  /** The first character of each text that is not empty: a user's initials. */
  static createAbbreviation(first: string, second: string): string {
    return firstCharacter(first) + firstCharacter(second);
  }
}
