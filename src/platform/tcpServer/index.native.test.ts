import { startHttpServer } from './index.native';

// Screens that only offer the panel load this layer; without the native module only a start fails.
it('loads without the native socket module and fails the start instead', async () => {
  const handler = async () => ({ status: 200, headers: {}, body: '' });
  await expect(startHttpServer({ host: '0.0.0.0', port: 7676, handler })).rejects.toThrow();
});
