// Phones: the test server listens on loopback itself, over the TCP server library.
import * as FileSystem from 'expo-file-system/legacy';
import TcpSocket from 'react-native-tcp-socket';

import type { LocalHttpServer } from './LocalHttpServer';
import { TcpHttpServer, type TestTokenFile } from './TcpHttpServer';

export const TEST_TOKEN_FILE_NAME = 'qorvex-autotest-token';

// The app's private files folder: other apps cannot read it; a driver reads it over the
// platform's device tools (a debuggable build's run-as, the simulator's app container).
function tokenFileUri(): string {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new Error('no files folder');
  return folder + TEST_TOKEN_FILE_NAME;
}

export const tokenFile: TestTokenFile = {
  write: async (token) => FileSystem.writeAsStringAsync(tokenFileUri(), `${token}\n`),
  remove: async () => FileSystem.deleteAsync(tokenFileUri(), { idempotent: true }),
};

export const deviceHttpServer: (() => LocalHttpServer) | undefined = () =>
  new TcpHttpServer({
    createServer: (onConnection) => TcpSocket.createServer(onConnection),
    tokenFile,
  });
