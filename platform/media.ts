// Media queries of the page's viewport (a phone runtime answers them from its screen metrics).

export interface MediaQueryWatch {
  /** Whether the query matches now; undefined where the runtime has no media queries. */
  readonly matches: boolean | undefined
  /** Ends the change calls. */
  stop(): void
}

/** Follows a media query such as "(min-width: 992px)": `onChange` gets each change of its answer. */
export function watchMediaQuery(query: string, onChange: (matches: boolean) => void): MediaQueryWatch {
  const list = globalThis.matchMedia?.(query)
  if (!list) return { matches: undefined, stop() {} }
  const listener = (e: MediaQueryListEvent) => onChange(e.matches)
  list.addEventListener?.('change', listener)
  return {
    get matches() {
      return list.matches
    },
    stop: () => list.removeEventListener?.('change', listener),
  }
}
