/** Native builds talk to the configured addresses as they are. */
export function resolveDevOrigin(value: string, _devOrigin: string): string {
  return value;
}
