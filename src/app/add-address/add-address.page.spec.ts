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
  it('title presents a new clear address-title dialog each time, with no data', async () => {
    const { page, dialogs } = setUp();
    page.title();
    page.title();
    await vi.waitFor(() => expect(dialogs.created).toHaveLength(2));
    for (const [options] of dialogs.create.mock.calls) {
      expect(options).toEqual({ component: TitlePage, cssClass: 'dialog-clear' });
    }
    expect(dialogs.created[0]).not.toBe(dialogs.created[1]);
    await vi.waitFor(() => dialogs.created.forEach((d) => expect(d.present).toHaveBeenCalledOnce()));
  });

  it('title returns at once, without waiting for the dialog', () => {
    const { page, dialogs } = setUp();
    dialogs.create.mockReturnValue(new Promise(() => undefined));
    expect(page.title()).toBeUndefined();
  });
});
