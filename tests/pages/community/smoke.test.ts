/*
 * Opens the classroom screen signed in, switches to the questions, opens one of them and waits for
 * its detail page, printing the text of both screens.
 */
import { bootApp } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

it('smoke', async () => {
  const app = await bootApp({ route: 'src/pages/classroom/classroom', storage: signedIn() });
  await app.waitFor(() => app.text().includes('期末季'));
  console.log(app.text());
  await app.tap('问题');
  await app.waitFor(() => app.text().includes('考试前总是失眠'));
  await app.tap('考试前总是失眠，怎么办？');
  await app.waitFor(() => app.page()?.path === 'src/pages/classroom/classroomxq/classroomxq' && app.text().includes('固定起床'));
  console.log(app.text());
});
