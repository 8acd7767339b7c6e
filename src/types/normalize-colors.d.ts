declare module '@react-native/normalize-colors' {
  /** The colour as a 32-bit RGBA number, or null when the text is no colour the UI kit knows. */
  export default function normalizeColor(color: string | number): number | null;
}
