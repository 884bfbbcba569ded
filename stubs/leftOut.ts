/** The error of a stub (stubs/moduleStubs.js) that was reached after all. */
export function leftOut(part: string): Error {
  return new Error(`${part} is left out of the app's bundle (stubs/moduleStubs.js).`);
}
