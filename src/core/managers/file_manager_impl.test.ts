import { FakeLogFile } from '@/platform/log_file/fake';

import { FileManagerImpl } from './file_manager_impl';

describe('FileManagerImpl', () => {
  it('appends to quovels_logs.txt in the documents directory, in order', async () => {
    const file = new FakeLogFile();
    const manager = new FileManagerImpl(file);
    await Promise.all([manager.saveToFile('a\n'), manager.saveToFile('b\n')]);
    expect(file.files.get('/documents/quovels_logs.txt')).toBe('a\nb\n');
  });

  it('drops a failed append but fails without a documents directory', async () => {
    const file = new FakeLogFile();
    file.failAppends = true;
    await expect(new FileManagerImpl(file).saveToFile('x')).resolves.toBeUndefined();
    file.directory = null;
    await expect(new FileManagerImpl(file).saveToFile('x')).rejects.toThrow('no documents directory');
  });
});
