/** Web only: brings the web renderer's timing and fields in line with React Native's. */
export function tuneWebRenderer(): void {}
