// A problem of a definition, as the build and the error screen tell it; apart from the checks
// themselves, so that the app shows one without the schema library.
export interface Problem {
  path: string;
  message: string;
}

export function formatProblem(p: Problem): string {
  return `${p.path}: ${p.message}`;
}
