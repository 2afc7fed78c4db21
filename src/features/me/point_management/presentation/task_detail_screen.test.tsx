/*
 * Runs the detail screen against a fake repository, with the real store and query client around
 * it. Each test queues the replies it expects to be asked for, renders the screen with a task
 * code, and waits for the text that the reply should lead to. Together they cover a successful
 * reply without data, a refusal followed by a retry, and a rejected request.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../core/app_store.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { setupIonicForTests } from '../../../../widgets/overlay/overlay_test_utils.tsx';
import {
  pointManagementRepositoryProvider,
  type PointManagementRepository,
} from '../data/point_management_repository.ts';
import { TaskDetailResponseModel } from '../domain/task_detail_model.ts';
import { TaskDetailScreen } from './task_detail_screen.tsx';

beforeAll(setupIonicForTests);
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * The queue holds functions, not promises, so a rejection is created only when the screen asks for
 * it and never sits unhandled.
 */
let replies: Array<() => Promise<TaskDetailResponseModel>>;
let asked: string[];

// State is reset before each test, so a reply cached under "TK1" in one test cannot answer the
// next. `show` fetches the store and client at render time, after this reset.
beforeEach(() => {
  resetAppState();
  asked = [];
  replies = [];
  pointManagementRepositoryProvider.override({
    getTaskDetail: vi.fn((code: string) => {
      asked.push(code);
      // Replies are used in order. One request more than was queued calls undefined and throws, so
      // a test must queue a reply for every load it causes.
      return replies.shift()!();
    }),
  } as unknown as PointManagementRepository);
});
afterEach(() => pointManagementRepositoryProvider.reset());

const answer = (json: unknown) => () => Promise.resolve(TaskDetailResponseModel.fromJson(json));

function show(taskCode: string) {
  render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <IonApp>
          <TaskDetailScreen args={taskCode} />
        </IonApp>
      </QueryClientProvider>
    </Provider>,
  );
}

describe('TaskDetailScreen', () => {
  it('a reply of 1000 without data shows the three plain lines under 任务详情', async () => {
    // Code 1000 is a success even without data, so the body renders with null fields. A null type
    // is neither question nor video, which selects the plain lines, and the null name gives the
    // default title.
    replies.push(answer({ code: 1000 }));
    show('');
    await screen.findByText('question: null');
    expect(screen.getByText('type: null')).toBeInTheDocument();
    expect(screen.getByText('point: null')).toBeInTheDocument();
    expect(screen.getByText('任务详情')).toBeInTheDocument();
    // Exactly one request went out, and the empty task code was passed on unchanged.
    expect(asked).toEqual(['']);
  });

  it('a refusal shows its msg with a retry that loads the task; a failed request says Error:', async () => {
    // The first reply feeds the initial load and the second the retry. The refusal's text appears
    // without a prefix, which is how the screen words an `AppException`.
    replies.push(answer({ code: 500, msg: '任务维护中' }));
    replies.push(
      answer({
        code: 1000,
        data: {
          code: 'TK1',
          taskName: '问答',
          taskType: 1,
          pointContentList: [{ code: 'Q', questionName: '题', itemType: 2 }],
        },
      }),
    );
    show('TK1');
    await screen.findByText('任务维护中');
    expect(screen.getByText('任务详情')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('题（问答题）');
    expect(screen.getByText('问答')).toBeInTheDocument();
  });

  it('a failed request shows "Error: " with its text', async () => {
    // This exception takes the other branch of `taskDetailFailureText`, hence the "Error: " in
    // front of its text.
    replies.push(() => Promise.reject(new GeneralException()));
    show('TK1');
    await screen.findByText('Error: 服务器故障，请联系管理员');
    expect(screen.getByText('任务详情')).toBeInTheDocument();
  });
});
