/**
 * The app's one way to the console. Diagnostics are plain lines (or, where a screen reports
 * its display options, the record itself); nothing else in the app writes to the console, so
 * the lines the app is known by stay the only ones a build prints.
 */
export function log(line: unknown): void {
  console.log(line);
}
