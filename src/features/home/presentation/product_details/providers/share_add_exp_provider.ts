import { experienceRepositoryProvider } from '../../../../../core/common/data/experience_repository.ts';
import { Log } from '../../../../../core/log.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';

/** Reports a share for the signed-in member; never fails (a failure is logged). */
export async function shareAddExpProvider(): Promise<void> {
  const member = sessionManagerProvider.get().getUser();
  if (!member) return;
  try {
    if (!member.code) throw new Error('the member has no code');
    await experienceRepositoryProvider.get().shareAddExp(member.code);
  } catch (error) {
    Log.e('shareAddExpProvider', 'shareAddExp error', error);
  }
}
