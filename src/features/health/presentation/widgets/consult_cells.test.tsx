/*
 * Renders the expert card and the booking card from models built with fromJson, then checks the
 * visible texts and that a click on a button reaches the matching callback. The booking card is
 * rendered twice, once for each kind of viewer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MasterDueModel } from '../../domain/master_due_list.ts';
import { MasterModel } from '../../domain/master_list_model.ts';
import { ConsultDueListCell } from './consult_due_list_cell.tsx';
import { ConsultMasterListCell } from './consult_master_list_cell.tsx';

describe('the consultation cards', () => {
  it('an expert: name, field and "详情", which runs the action', () => {
    const onTap = vi.fn();
    render(
      <ConsultMasterListCell
        model={MasterModel.fromJson({ name: '王明远', area: '中医养生' })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('王明远')).toBeInTheDocument();
    expect(screen.getByText('中医养生')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a booking shows the expert to a member and the member to an expert; each button runs its action', () => {
    // Month 2 is March, since Date counts months from zero. The stamp is made from local date
    // parts, matching an expected day that is written as local time.
    const model = MasterDueModel.fromJson({
      expertName: '王明远',
      nickName: '晓晓',
      reservationTime: String(new Date(2025, 2, 7).getTime()),
      startTime: '09:00:00',
      endTime: '12:00:00',
      statusName: '待付款',
      status: 4,
      consultingFees: 99,
    });
    const actions = {
      onCancel: vi.fn(),
      onRefund: vi.fn(),
      onStart: vi.fn(),
      onRecords: vi.fn(),
      onPay: vi.fn(),
    };
    const view = render(<ConsultDueListCell model={model} isExpert={false} {...actions} />);
    expect(screen.getByText('王明远')).toBeInTheDocument();
    expect(screen.getByText('时间：2025-03-07 09:00-12:00')).toBeInTheDocument();
    expect(screen.getByText('状态：待付款')).toBeInTheDocument();
    // Comparing the whole ordered list of captions fixes the order of the buttons and also fails
    // if an extra one appears.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '去付款']);
    fireEvent.click(screen.getByRole('button', { name: '去付款' }));
    // With a fee of 99 a button of the refund kind would have called onRefund, so the onCancel
    // call below shows that this one is of the cancel kind.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(actions.onPay).toHaveBeenCalledTimes(1);
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
    // The first card has to go before the second is rendered, because screen queries search the
    // whole document.
    view.unmount();

    // The mocks are shared with the first card and keep their counts; onRecords was not touched
    // there, so one call is still expected.
    render(
      <ConsultDueListCell
        model={{ ...model, status: 3, statusName: '已完成' }}
        isExpert
        {...actions}
      />,
    );
    expect(screen.getByText('晓晓')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    expect(actions.onRecords).toHaveBeenCalledTimes(1);
  });
});
