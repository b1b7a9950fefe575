/** Text helpers. */
export const QorString = {
  /** First character in upper case, all others in lower case: "rEPORT" gives "Report". */
  capitalized(text: string): string {
    if (text.length === 0) return text;
    const [first, ...rest] = text;
    return first.toUpperCase() + rest.join('').toLowerCase();
  },
};
