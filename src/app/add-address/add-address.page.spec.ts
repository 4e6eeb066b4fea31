/*
 * Checks how the add-address page opens its title dialog, using a double in place of the modal
 * controller. The page class is built directly in an injection context, so its template is not
 * rendered and its component-level providers do not apply; the double comes from the testing
 * module instead.
 */
import { TestBed } from '@angular/core/testing';

import { dialogDouble, provideDialogDouble } from '../../testing/dialog-double';
import { TitlePage } from '../title/title.page';
import { AddAddressPage } from './add-address.page';

function setUp() {
  const dialogs = dialogDouble();
  TestBed.configureTestingModule({ providers: [provideDialogDouble(dialogs)] });
  const page = TestBed.runInInjectionContext(() => new AddAddressPage());
  return { page, dialogs };
}

describe('AddAddressPage', () => {
  it('title presents a new clear dialog each time, with no data', async () => {
    const { page, dialogs } = setUp();
    await page.title();
    await page.title();
    expect(dialogs.create.mock.calls).toEqual([
      [{ component: TitlePage, cssClass: 'dialog-clear' }],
      [{ component: TitlePage, cssClass: 'dialog-clear' }],
    ]);
    // Two calls must give two dialog objects, each presented once; a reused one would fail here.
    expect(dialogs.created[0]).not.toBe(dialogs.created[1]);
    dialogs.created.forEach((d) => expect(d.present).toHaveBeenCalledOnce());
  });

  it('title is done once the dialog shows, waiting for no result', async () => {
    const { page, dialogs } = setUp();
    // Neither promise ever settles, so a title() that awaited a dismissal would hang until the
    // test timed out.
    const onDidDismiss = vi.fn(() => new Promise(() => undefined));
    const onWillDismiss = vi.fn(() => new Promise(() => undefined));
    // Taken before the override so the double still creates and records the dialog; the spread
    // shares its present mock, which is why created[0] can be checked below.
    const create = dialogs.create.getMockImplementation()!;
    dialogs.create.mockImplementationOnce(async (options) => ({
      ...(await create(options)),
      onDidDismiss,
      onWillDismiss,
    }));
    await page.title();
    expect(dialogs.created[0].present).toHaveBeenCalledOnce();
    expect(onDidDismiss).not.toHaveBeenCalled();
    expect(onWillDismiss).not.toHaveBeenCalled();
  });
});
