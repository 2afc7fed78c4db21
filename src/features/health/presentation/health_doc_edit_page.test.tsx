/*
 * Drives the record editor as a user would and checks the JSON that leaves it. The repository is
 * overridden so that each update lands in `sent` and is answered with `reply`, while the bottom
 * sheet is mocked to answer `sheet.answer`. A test sets those answers, opens the editor, changes
 * controls and calls `save`, then reads the notice, the router's pops and the body sent.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getQueryClient, resetAppState } from '../../../core/app_store.ts';
import { CommonResponseModel } from '../../../core/common/domain/common_response_model.ts';
import { appRouterProvider, RecordingRouter } from '../../../core/route/app_router.ts';
import { lastNotice } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { setupIonicForTests } from '../../../widgets/overlay/overlay_test_utils.tsx';
import { healthRepositoryProvider, type HealthRepository } from '../data/health_repository.ts';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import { HealthDocEditPage } from './health_doc_edit_page.tsx';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted. An undefined answer stands for a sheet closed without a choice.
 */
const sheet = vi.hoisted(() => ({ answer: undefined as string | undefined }));
vi.mock('../../../widgets/app_dialog.tsx', () => ({
  showBottomMultiOptionsSheet: () => Promise.resolve(sheet.answer),
}));

/**
 * Holds values the controls cannot show exactly: a switch value of 2 and an eyesight text that is
 * no number. They reveal whether an untouched field is sent back as it was read.
 */
const stored = {
  code: 'HT1',
  age: 58,
  height: '170cm',
  weight: '65.5kg',
  allergyHistory: 2,
  drugAllergy: null,
  selfCare: null,
  eyeL: 'abc',
  risk: '低',
  status: '1',
  zyResult: '平和质',
};

let router: RecordingRouter;
const sent: Record<string, unknown>[] = [];
let reply: unknown = { code: 1000, data: null };

function openEditor() {
  setupIonicForTests();
  healthRepositoryProvider.override({
    updateHealthDocument: (body: Record<string, unknown>) => {
      sent.push(body);
      // The reply is read when the update is called, so a test may set it at any point before
      // saving.
      return Promise.resolve(CommonResponseModel.fromJson(reply));
    },
    latestHealthReport: () => Promise.resolve({ code: 1000, msg: null, data: null }),
  } as unknown as HealthRepository);
  render(
    <QueryClientProvider client={getQueryClient()}>
      <HealthDocEditPage args={{ model: HealthTrackModel.fromJson(stored) }} />
    </QueryClientProvider>,
  );
}

const save = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
  // Success and refusal both raise a notice, and beforeEach clears the last one, so a notice that
  // is not null marks the end of this save.
  await waitFor(() => expect(lastNotice.get()).not.toBeNull());
};

beforeEach(() => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
  lastNotice.set(null);
  sent.length = 0;
  reply = { code: 1000, data: null };
  sheet.answer = undefined;
});
afterEach(() => {
  healthRepositoryProvider.reset();
  resetAppState();
});

describe('editing a health record', () => {
  it('an untouched record goes back whole: 40 keys, allergyHistory 2 kept, "更新成功!" and close', async () => {
    openEditor();
    // A switch is on for 1 alone, so the stored 2 shows as off, yet the body below must still
    // carry 2.
    expect(screen.getByRole('switch', { name: '过敏史' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByLabelText('身高')).toHaveValue('170');
    await save();
    expect(lastNotice.get()).toEqual({ kind: 'success', text: '更新成功!' });
    expect(router.pops).toBe(1);
    // The fixture names 11 keys; the model's JSON supplies the others, such as a null bloodType,
    // so the body is a whole record and not a list of changes.
    expect(Object.keys(sent[0]!)).toHaveLength(40);
    expect(sent[0]).toMatchObject({ ...stored, bloodType: null });
  });

  it('controls write their keys: a switch on and off sends 0, the slider one decimal, the sheet’s label its value, the fields with units', async () => {
    openEditor();
    const drug = screen.getByRole('switch', { name: '药物过敏' });
    fireEvent.click(drug);
    expect(drug).toHaveAttribute('aria-checked', 'true');
    // The stored value is null. The first click writes 1 and the second 0, so switching back does
    // not restore null.
    fireEvent.click(drug);
    const eye = screen.getByRole('slider', { name: '视力（左眼）' });
    expect(eye).toHaveValue('0');
    expect(screen.getByTestId('doc-row-eyeL')).toHaveTextContent('abc');
    fireEvent.change(eye, { target: { value: '1' } });
    expect(screen.getByTestId('doc-row-eyeL')).toHaveTextContent('1.0');
    const selfCare = screen.getByRole('button', { name: '自理能力' });
    expect(selfCare.textContent?.trim()).toBe('›');
    sheet.answer = '轻度';
    // The sheet answers through a promise; the async act lets its callback update the record
    // before the label is checked.
    await act(async () => fireEvent.click(selfCare));
    expect(selfCare).toHaveTextContent('轻度');
    fireEvent.change(screen.getByLabelText('身高'), { target: { value: '175' } });
    fireEvent.change(screen.getByLabelText('年龄'), { target: { value: '3a' } });
    fireEvent.change(screen.getByLabelText('体重'), { target: { value: '' } });
    await save();
    expect(sent[0]).toMatchObject({
      drugAllergy: 0,
      eyeL: '1.0',
      selfCare: 2,
      height: '175cm',
      age: 58,
      weight: '65.5kg',
      risk: '低',
      zyResult: '平和质',
    });
  });

  it('a refused save shows its message and keeps the page with the edits', async () => {
    reply = { code: 1001, msg: '保存失败' };
    openEditor();
    fireEvent.click(screen.getByRole('switch', { name: '听力' }));
    await save();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '保存失败' });
    expect(router.pops).toBe(0);
    expect(screen.getByRole('switch', { name: '听力' })).toHaveAttribute('aria-checked', 'true');
  });
});
