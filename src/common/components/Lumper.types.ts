/** What both drawings of the loading indicator (phones and the web) take. */
export type LumperProps = { lumper?: boolean; color?: string; testID?: string };
