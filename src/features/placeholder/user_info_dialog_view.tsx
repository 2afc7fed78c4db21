import './placeholder.css';

/** The new member's profile form ("个人信息") until the personal centre builds it. */
export function UserInfoDialogView() {
  return (
    <div
      data-testid="user-info-dialog"
      style={{ background: '#ffffff', borderRadius: 8, padding: 24, minWidth: 240 }}
    >
      <h2 className="placeholder-title">个人信息</h2>
      <p>该功能即将开放</p>
    </div>
  );
}
