/** fetch() reports a dropped connection as a TypeError of its own wording. */
export function isNetworkFailure(error: unknown): boolean {
  return (
    (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) ||
    (error instanceof DOMException && error.name === 'NetworkError')
  );
}

/** Faults in our own code: not for the user to retry, so they propagate. */
export function isProgrammingFault(error: unknown): boolean {
  return (
    !isNetworkFailure(error) &&
    (error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError)
  );
}
