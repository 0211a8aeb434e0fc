export const StringExtension = {
  /** The first character in upper case, the rest unchanged. */
  capitalize(text: string): string {
    return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
  },
};

export const { capitalize } = StringExtension;
