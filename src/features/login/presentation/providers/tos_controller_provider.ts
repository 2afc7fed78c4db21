import { atomWithLazy } from 'jotai/utils';
import { TOSController } from '../tos_controller.ts';

/** The one terms controller of the process (made on first use). */
export const tosControllerProvider = atomWithLazy(() => new TOSController());
