// Test stand-in for expo-crypto in the node test project, where the native digest is not
// available: Node's SHA-256. Use: jest.mock('expo-crypto', () => require('../testing/expoCryptoNodeMock')).
import { createHash } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;
export const CryptoEncoding = { HEX: 'hex' } as const;

export async function digestStringAsync(_algorithm: string, data: string): Promise<string> {
  return createHash('sha256').update(data, 'utf8').digest('hex');
}
