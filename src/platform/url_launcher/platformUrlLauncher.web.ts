// The web build: the nearest real thing is following a link to the address, which hands
// "tel:" to the system's dialler where there is one.
export async function openUrlOnPlatform(url: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
  return true;
}
