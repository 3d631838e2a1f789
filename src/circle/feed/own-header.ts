// The signed-in learner's own circle header, which the cover and signature screens need before
// they save: saving sends the cover and the signature together, so a header that never arrived
// would erase the one the learner did not mean to change.
import type { AppContext } from '@/app/context';
import { isSuccess } from '@/records/envelope';
import { readHeader, type CircleHeader } from '@/records/forum';

export function createOwnHeader(ctx: Pick<AppContext, '$Api'>) {
  let header: CircleHeader | null = null;
  let loading: Promise<CircleHeader | null> | null = null;

  async function fetchHeader(): Promise<CircleHeader | null> {
    try {
      const reply = await ctx.$Api.getForumCircleHeader({});
      if (isSuccess(reply)) header = readHeader(reply.data);
    } catch {
      // The request layer has told the learner.
    }
    loading = null;
    return header;
  }

  return {
    /** The header, asked for again when an earlier request failed. */
    get(): Promise<CircleHeader | null> {
      if (header) return Promise.resolve(header);
      loading ??= fetchHeader();
      return loading;
    },
    /** Asks again even when a header has arrived, after a save changed it. */
    reload(): Promise<CircleHeader | null> {
      header = null;
      return this.get();
    },
  };
}
