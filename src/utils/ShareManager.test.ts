import { NativeModules } from 'react-native';

import { getSimulator } from '../../simulator';
import { setNativeAnswer } from '../../simulator/nativeModules';
import { enableJSSDK } from '../sdk';
import ShareManager from './ShareManager';

enableJSSDK();

const messages = () => getSimulator().logLines.map((l) => l.message);

test.each([
  [
    'resolves with the data when the flag is true',
    [true, { file: 'a.zip' }],
    'resolves',
    ' [ShareManager] true {"file":"a.zip"}',
  ],
  [
    'rejects with the data otherwise',
    [false, { code: 3 }],
    'rejects',
    ' [ShareManager] false {"code":3}',
  ],
])('sharing %s', async (_name, answer, outcome, line) => {
  setNativeAnswer(getSimulator(), 'RNSocialShare.shareFile', answer);
  const result = ShareManager.handleShareAction({ module: '' });
  if (outcome === 'resolves') await expect(result).resolves.toEqual(answer[1]);
  else await expect(result).rejects.toEqual(answer[1]);
  expect(messages()).toEqual([' [ShareManager] handleShareAction call', line]);
});

test('without the native share module the call rejects', async () => {
  await jest.isolateModulesAsync(async () => {
    const modules = NativeModules as Record<string, unknown>;
    const saved = modules.RNSocialShare;
    delete modules.RNSocialShare;
    try {
      const Isolated = require('./ShareManager').default;
      await expect(Isolated.handleShareAction()).rejects.toThrow('RNSocialShare is not available');
    } finally {
      modules.RNSocialShare = saved;
    }
  });
});
