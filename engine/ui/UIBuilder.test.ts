/*
 * Checks the path from a JSON description to a usable view: the tree is built, its named
 * components become fields of the view, and closing detaches or destroys it. Most tests hand a
 * description over directly; one fetches it by view name through the loader, from an in-memory
 * source. Problems in a description are reported through `UIConfig.warn`, which is swapped for a
 * collector around each test, so the expected warnings are part of the results.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { loader } from '../loader/Loader';
import { MemorySource } from '../loader/ResourceSource';
import { Box } from './Box';
import { Button } from './Button';
import { Image } from './Image';
import { Label } from './Label';
import { Panel } from './Panel';
import { UIBuilder, type UIDesc } from './UIBuilder';
import { UIConfig } from './UIConfig';
import { View } from './View';

const FIXTURE_URL = 'res/ui/ui_test_fixture.json';
const fixtureText = readFileSync(new URL('../../res/ui/ui_test_fixture.json', import.meta.url), 'utf8');
const fixture = JSON.parse(fixtureText) as UIDesc;

let warnings: string[] = [];
const warn = UIConfig.warn;
beforeEach(() => {
  loader.reset();
  warnings = [];
  // The collector reads the variable `warnings` when it is called, so it follows the fresh array
  // assigned for each test.
  UIConfig.warn = (m) => warnings.push(m);
});
afterEach(() => {
  UIConfig.warn = warn;
});

/**
 * The component fields start without a value, which is what lets `bindNames` fill them; a field
 * already holding a number or a text would be refused with a warning.
 */
class FixtureView extends View {
  bg!: Image;
  txtName!: Label;
  btnClose!: Button;
  unknownPart!: Box;
  closedWith: unknown[] = [];
  override onClosed(type?: string): void {
    this.closedWith.push(type);
  }
}

describe('UIBuilder and View', () => {
  it('builds the file and binds its named components to the view, searching the whole tree', () => {
    const v = new FixtureView();
    v.createView(fixture);
    expect([v.name, v.width, v.height]).toEqual(['ui_test_fixture', 1440, 720]);
    expect(v.bg).toBeInstanceOf(Image);
    expect([v.bg.width, v.bg.height, v.bg.grid?.left, v.bg.isPlaceholder]).toEqual([1440, 720, 20, true]);
    expect(v.txtName).toBeInstanceOf(Label);
    // Two wide characters and two half-width ones make three font sizes by the headless metric, so
    // a width of 60 means a font size of 20.
    expect([v.txtName.text, v.txtName.color, v.txtName.textWidth]).toEqual(['名字Ab', '#ffffff', 60]);
    expect(v.btnClose).toBeInstanceOf(Button);
    expect([v.btnClose.sound, v.btnClose.label, v.btnClose.x, v.btnClose.y]).toEqual(['button_close', '关闭', 530, 10]);
    expect(v.btnClose.parent?.name).toBe('boxTop');
  });

  it('an unknown kind becomes a plain Box with a warning; a name that is a member is not bound', () => {
    const v = new FixtureView();
    v.createView(fixture);
    // Compares the constructor because `toBeInstanceOf(Box)` would also accept a subclass.
    expect(v.unknownPart.constructor).toBe(Box);
    expect([v.unknownPart.x, v.unknownPart.width]).toEqual([5, 30]);
    expect(v.width).toBe(1440);
    // The order matters here: the whole tree is built before names are bound, so the unknown kind
    // is reported first. `width` is refused because it is an accessor on the view.
    expect(warnings).toEqual([
      'UIBuilder: unknown UI kind "Gauge", made a Box',
      'UIBuilder: "width" is already a member; not bound',
    ]);
  });

  it('binds the named children of panels and lists, never their inner boxes', () => {
    const v = new View() as View & Record<string, unknown>;
    v.createView({
      type: 'View',
      child: [
        { type: 'Panel', props: { name: 'panel' }, child: [{ type: 'Label', props: { name: 'txtInPanel' } }] },
        { type: 'List', props: { name: 'list' } },
        { type: 'Label', props: { name: 'content', text: 'mine' } },
      ],
    });
    // The first component of a name wins and the panel comes before this label, so an inner box
    // visited under the name `content` would have taken the field.
    expect((v.content as Label).text).toBe('mine');
    expect((v.txtInPanel as Label).parent).toBe((v.panel as Panel).content);
  });

  it('never lets a file replace a method or reach the prototype', () => {
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, while in an
    // object literal it would set the prototype and never reach `applyProps`.
    const desc = JSON.parse('{"type":"View","props":{"close":1,"__proto__":{"polluted":true},"x":3}}') as UIDesc;
    expect(Object.keys(desc.props!)).toContain('__proto__');
    const v = UIBuilder.build<View>(desc);
    expect(typeof v.close).toBe('function');
    expect(v.x).toBe(3);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Forbidden keys such as `__proto__` are skipped silently, so the method clash is the single
    // warning.
    expect(warnings).toEqual(['UIBuilder: property "close" would replace a method; skipped']);
  });

  it('loads a description by view name through the loader and builds it', async () => {
    loader.source = new MemorySource({ [FIXTURE_URL]: fixtureText });
    const v = new FixtureView();
    const done: boolean[] = [];
    v.loadView('ui_test_fixture', new Handler(null, (ok: boolean) => done.push(ok)));
    await loader.idle();
    expect(done).toEqual([true]);
    expect(v.txtName.text).toBe('名字Ab');
    const missing = new View();
    missing.loadView('ui_nowhere', (ok) => done.push(ok));
    await loader.idle();
    // `done` collects both loads: true from the first, false from the missing one, whose callback
    // still runs.
    expect(done).toEqual([true, false]);
    expect(warnings).toContain('UIBuilder: no UI description at res/ui/ui_nowhere.json');
  });

  it('close runs onClosed, then takes the view off or destroys it', () => {
    const parent = new Box();
    const kept = parent.addChild(new FixtureView());
    kept.close('a');
    expect([kept.closedWith, kept.parent, kept.destroyed]).toEqual([['a'], null, false]);
    const gone = parent.addChild(new FixtureView());
    gone.autoDestroyAtClosed = true;
    gone.close('b');
    expect([gone.closedWith, gone.destroyed]).toEqual([['b'], true]);
  });
});
