// The build settings that point every environment at a demo cloud on this machine.
export function demoServerEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_SERVER_STAGING: origin,
    EXPO_PUBLIC_SERVER_TESTING: origin,
    EXPO_PUBLIC_SERVER_DEVELOP: origin,
    EXPO_PUBLIC_SERVER_HONGKONG: origin,
  };
}
