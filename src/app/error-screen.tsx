/*
 * Draws a full-height alert page that lists the problems it is given, one item each in the order
 * of the array, with the text that formatProblem makes of them.
 */
import { formatProblem, type Problem } from '../definition/problem.ts';

/** Shown instead of a half-started app when the definition cannot be used. */
export function ErrorScreen(props: { problems: readonly Problem[] }) {
  // The styles are inline with fixed colours, so the page draws without a theme provider around
  // it.
  return (
    <main
      role="alert"
      style={{ fontFamily: 'system-ui, sans-serif', padding: 24, color: '#222', background: '#fff', minHeight: '100vh', boxSizing: 'border-box' }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 500 }}>This app could not start</h1>
      <p style={{ fontSize: 14 }}>Its definition has problems:</p>
      <ul style={{ fontFamily: 'monospace', fontSize: 12, paddingLeft: 18, overflowWrap: 'anywhere' }}>
        {props.problems.map((p, i) => (
          <li key={i}>{formatProblem(p)}</li>
        ))}
      </ul>
    </main>
  );
}
