import { describe, expect, it } from 'vitest';
import { UploadFileModel } from '../../../core/common/domain/upload_file_model.ts';
import {
  IMAGE_UNREADABLE_TEXT,
  ImageUnreadableError,
  type ImageAsset,
} from '../../../core/utils/image_util.ts';
import { sendImageBatch, UPLOAD_REFUSED_TEXT, type ImageBatchDeps } from './chat_image_batch.ts';

const CONTACT = 'CSM0001';

/** A photo whose upload the test decides: stored as `id`, refused, unreadable or lost. */
type Fate = { id: string } | 'refused' | 'unreadable' | 'lost';

function photo(name: string): ImageAsset {
  return {
    webPath: `blob:${name}`,
    width: 100,
    height: 50,
    file: () => Promise.resolve(new Blob()),
  };
}

/**
 * A batch whose uploads are answered by hand (`answer(name)`), in any order, with a record of
 * what reached the overlay and the socket.
 */
function batch(fates: Record<string, Fate>, options: { socket?: 'none' | 'refusesSecond' } = {}) {
  const events: string[] = [];
  const pending = new Map<string, () => void>();
  let sends = 0;
  const deps: ImageBatchDeps = {
    shrink: (p) => {
      const name = p.webPath.slice('blob:'.length);
      if (fates[name] === 'unreadable') return Promise.reject(new ImageUnreadableError());
      return Promise.resolve(new File([name], `${name}.jpg`));
    },
    upload: (file) => {
      const name = file.name.replace('.jpg', '');
      events.push(`upload ${name}`);
      return new Promise((resolve, reject) => {
        pending.set(name, () => {
          const fate = fates[name]!;
          if (fate === 'lost') reject(new Error('网络连接失败'));
          else if (typeof fate === 'object') resolve(UploadFileModel.fromJson({ id: fate.id }));
          else resolve(null);
        });
      });
    },
    socket: () =>
      options.socket === 'none'
        ? null
        : {
            sendImageMessage(contactId, attachmentId) {
              sends += 1;
              if (options.socket === 'refusesSecond' && sends === 2) {
                throw new Error('WebSocket 未连接');
              }
              events.push(`send ${contactId} ${attachmentId}`);
            },
          },
    overlay: {
      show: (status, opts) => void events.push(`busy ${status ?? ''} ${opts?.mask}`),
      dismiss: () => void events.push('dismiss'),
      showError: (text) => void events.push(`error ${text}`),
    },
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    events,
    run: (names: string[]) => sendImageBatch(CONTACT, names.map(photo), deps),
    async answer(...names: string[]) {
      for (const name of names) {
        await flush();
        pending.get(name)!();
        pending.delete(name);
      }
      await flush();
    },
    flush,
  };
}

describe('sending a batch of photos', () => {
  it('sends one image message per stored photo in the photos’ order, only once the last upload has ended', async () => {
    const b = batch({ a: { id: '11' }, b: { id: '12' }, c: { id: '13' } });
    const done = b.run(['a', 'b', 'c']);
    await b.flush();
    expect(b.events).toEqual(['busy  clear', 'upload a', 'upload b', 'upload c']);
    await b.answer('c', 'a');
    expect(b.events.filter((e) => e.startsWith('send'))).toEqual([]);
    await b.answer('b');
    expect(await done).toBe(true);
    expect(b.events.slice(4)).toEqual([
      'dismiss',
      `send ${CONTACT} 11`,
      `send ${CONTACT} 12`,
      `send ${CONTACT} 13`,
    ]);
  });

  it.each<[string, Record<string, Fate>, string[], boolean]>([
    [
      'a refused upload is left out and told as 未知错误; the others go',
      { a: { id: '11' }, b: 'refused', c: { id: '13' } },
      ['dismiss', `send ${CONTACT} 11`, `send ${CONTACT} 13`, `error ${UPLOAD_REFUSED_TEXT}`],
      true,
    ],
    [
      'an unreadable photo is left out and told; the others go',
      { a: 'unreadable', b: { id: '12' }, c: { id: '13' } },
      ['dismiss', `send ${CONTACT} 12`, `send ${CONTACT} 13`, `error ${IMAGE_UNREADABLE_TEXT}`],
      true,
    ],
    [
      'an upload lost in transport sends nothing of the batch and takes the overlay down with its text',
      { a: { id: '11' }, b: 'lost', c: { id: '13' } },
      ['error 网络连接失败'],
      false,
    ],
  ])('%s', async (_name, fates, after, result) => {
    const b = batch(fates);
    const done = b.run(Object.keys(fates));
    await b.answer(...Object.keys(fates).filter((n) => fates[n] !== 'unreadable'));
    expect(await done).toBe(result);
    const firstAfterUploads = b.events.findIndex(
      (e) => !e.startsWith('upload') && !e.startsWith('busy'),
    );
    expect(b.events.slice(firstAfterUploads)).toEqual(after);
    expect(b.events.filter((e) => e.startsWith('busy'))).toHaveLength(1);
  });

  it('a send the socket refuses stops the rest and shows its failure', async () => {
    const b = batch(
      { a: { id: '11' }, b: { id: '12' }, c: { id: '13' } },
      { socket: 'refusesSecond' },
    );
    const done = b.run(['a', 'b', 'c']);
    await b.answer('a', 'b', 'c');
    expect(await done).toBe(false);
    expect(b.events.slice(4)).toEqual(['dismiss', `send ${CONTACT} 11`, 'error WebSocket 未连接']);
  });

  it('without a socket the photos are still uploaded, and nothing is sent', async () => {
    const b = batch({ a: { id: '11' } }, { socket: 'none' });
    const done = b.run(['a']);
    await b.answer('a');
    await done;
    expect(b.events).toEqual(['busy  clear', 'upload a', 'dismiss']);
  });

  it('an empty batch does nothing', async () => {
    const b = batch({});
    expect(await b.run([])).toBe(false);
    expect(b.events).toEqual([]);
  });
});
