import { unitFormat } from './UnitConvertUtil';

test.each([
  [[], '0 B'],
  [[-5], '0 B'],
  [[0], '0 B'],
  [[512], '512 B'],
  [[1023], '1023 B'],
  [[1024], '1 KB'],
  [[1536], '1.5 KB'],
  [[1048575], '1024 KB'],
  [[1048576], '1 MB'],
  [[5 * 1024 ** 3], '5 GB'],
  [[2.25 * 1024 ** 4], '2.3 TB'],
  [[3 * 1024 ** 5], '3072 TB'],
  [[1050, 1000], '1.1 KB'],
  [[1049, 1000], '1 KB'],
  [[2500000, 1000, 'b'], '2.5 Mb'],
])('unitFormat(%j) -> %p', (args, expected) => {
  expect(unitFormat(...(args as [number?, number?, string?]))).toBe(expected);
});
