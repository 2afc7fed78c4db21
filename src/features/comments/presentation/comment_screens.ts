// The route table reaches the comment screens through this small chunk, so the entry keeps one
// short line of its dependency table for them, not each screen's whole list.
export const loadCommentListScreen = () =>
  import('./comment_list_screen.tsx').then((m) => m.CommentListScreen);
export const loadAddCommentScreen = () =>
  import('./add_comment_screen.tsx').then((m) => m.AddCommentScreen);
