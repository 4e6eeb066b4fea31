/**
 * The one-open-at-a-time contract of a screen's numbered section members
 * (`faqExpandN`, `faqExpandToggleN`, `reset()`), checked on every number the
 * screen has: a toggle leaves its own block open and the others closed,
 * whatever was open before and however often it is tapped.
 */
export function describeSectionMembers(blocks: readonly number[], create: () => { reset(): void }): void {
  const open = (page: object) => blocks.filter((k) => (page as Record<string, unknown>)[`faqExpand${k}`]);
  const toggle = (page: object, k: number) => (page as Record<string, () => void>)[`faqExpandToggle${k}`]();
  const set = (page: object, k: number, value: boolean) => ((page as Record<string, boolean>)[`faqExpand${k}`] = value);

  it.each(blocks)('faqExpandToggle%i opens its block alone from any prior state, and keeps it open', (k) => {
    const page = create();
    for (const before of [undefined, k, ...blocks]) {
      if (before !== undefined) {
        toggle(page, before);
      }
      toggle(page, k);
      expect(open(page)).toEqual([k]);
    }
  });

  it.each(blocks)('reset() closes block %i', (k) => {
    const page = create();
    toggle(page, k);
    page.reset();
    expect(open(page)).toEqual([]);
  });

  it.each(blocks)('setting faqExpand%i opens it alone; clearing it closes it', (k) => {
    const page = create();
    toggle(page, blocks[0]);
    set(page, k, true);
    expect(open(page)).toEqual([k]);
    set(page, k, false);
    expect(open(page)).toEqual([]);
  });
}
