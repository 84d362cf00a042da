// The web's gesture views need no set-up.
export function setUpGestures(): void {}
