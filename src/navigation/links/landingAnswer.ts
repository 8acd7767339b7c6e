/** The address query of the search whose first page the landing on an address has stored. */
let answered: string | null = null;

/** The landing stored the first page of this search (null: it stored none). */
export function noteLandingAnswer(query: string | null): void {
  answered = query;
}

/**
 * Whether the list the store holds is the landing's answer to this search, which the results
 * list then does not ask for again. True once.
 */
export function takeLandingAnswer(query: string): boolean {
  const mine = answered !== null && answered === query;
  answered = null;
  return mine;
}
