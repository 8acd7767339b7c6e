/** On the web, holds back the code the on-demand screens share (see the web twin); no-op here. */
export function loadSharedCodeWithFirstScreen(): void {}
