// Framework-wide debug mode: guards pass errors on and the logging middleware prints.
let debug = false;

export function setDebug(on: boolean): void {
  debug = on;
}

export function isDebug(): boolean {
  return debug;
}
