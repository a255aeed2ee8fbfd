/**
 * The one place where a design's script texts become functions. A design's scripts (the
 * options whose names begin with "on", the form-level scripts) are function bodies written
 * with the form design on the OA server; each runs with the engine component as `this` and
 * with named parameters.
 *
 * Compiled functions are cached per parameter list and text: a large form compiles each
 * distinct script once, however many fields or sub-form rows share it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type CompiledScript = (...args: unknown[]) => unknown

const cache = new Map<string, CompiledScript>()
const CACHE_LIMIT = 2000

/** Compiles a function body with the given parameter names (throws on a syntax error). */
export function compileScript(body: string, params: readonly string[] = []): CompiledScript {
  const key = params.join(',') + '\u0000' + body
  let fn = cache.get(key)
  if (!fn) {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    fn = new Function(...params, body) as CompiledScript
    // Designs come and go over a long session; keep the cache from growing without end.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
    cache.set(key, fn)
  }
  return fn
}

/** True when a script option holds something to run. */
export function hasScript(body: unknown): body is string {
  return typeof body === 'string' && body.trim() !== ''
}

/**
 * Runs a script text with `receiver` as `this`. An empty or absent text runs nothing and
 * answers undefined. Errors (syntax or run time) pass to the caller, who decides whether
 * the step that ran the script goes on.
 */
export function runScript(
  receiver: unknown,
  body: unknown,
  params: readonly string[] = [],
  args: readonly unknown[] = [],
): unknown {
  if (!hasScript(body)) return undefined
  return compileScript(body, params).apply(receiver, args as unknown[])
}
