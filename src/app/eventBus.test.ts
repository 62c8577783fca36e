/*
 * Exercises the bus with listeners that record what they hear in an array, so one comparison
 * checks both who was called and in what order. Each test makes its own bus, because registrations
 * live inside it.
 */
import { createEventBus } from './eventBus';

describe('event bus', () => {
  it('delivers to every registration of a name, and removal takes only that one', () => {
    const bus = createEventBus();
    const heard: string[] = [];
    const a = bus.addEventListener('darkMode', (on) => heard.push(`a:${on}`));
    bus.addEventListener('darkMode', (on) => heard.push(`b:${on}`));
    bus.addEventListener('fontSize', (step) => heard.push(`font:${step}`));
    bus.emit('darkMode', true);
    // The handle carries the id given at registration, so b, under the same name, stays and hears
    // the false.
    bus.removeEventListener(a);
    bus.emit('darkMode', false);
    bus.emit('fontSize', 2);
    expect(heard).toEqual(['a:true', 'b:true', 'b:false', 'font:2']);
  });

  it('drops an emission nobody hears, and matches names exactly', () => {
    const bus = createEventBus<{ scroll: number; Scroll: number }>();
    const heard: number[] = [];
    bus.addEventListener('scroll', (y) => heard.push(y));
    expect(() => bus.emit('Scroll', 1)).not.toThrow();
    bus.emit('scroll', 2);
    expect(heard).toEqual([2]);
  });

  it('keeps delivering when one listener throws, and ignores removal of an unknown handle', () => {
    const errors: string[] = [];
    // Replaces the default handler, which prints to the console, so that the failure can be
    // checked by name.
    const bus = createEventBus((name) => errors.push(name));
    const heard: boolean[] = [];
    bus.addEventListener('editMode', () => {
      throw new Error('boom');
    });
    bus.addEventListener('editMode', (on) => heard.push(on));
    // Ids count up from 1 and this bus has issued only 1 and 2, so 999 matches nothing.
    bus.removeEventListener({ name: 'editMode', id: 999 });
    bus.removeEventListener(undefined);
    bus.emit('editMode', true);
    expect(heard).toEqual([true]);
    expect(errors).toEqual(['editMode']);
  });

  it('a listener removed during an emission still hears that emission only', () => {
    const bus = createEventBus();
    const heard: string[] = [];
    bus.addEventListener('scrollToTop', () => {
      heard.push('first');
      // The constant is assigned further down, which works because this body runs only on emit.
      // The first emission walks a copy of the list and still calls the second listener.
      bus.removeEventListener(second);
    });
    const second = bus.addEventListener('scrollToTop', () => heard.push('second'));
    bus.emit('scrollToTop');
    bus.emit('scrollToTop');
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});
