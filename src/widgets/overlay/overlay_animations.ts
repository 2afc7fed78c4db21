import { createAnimation, type Animation } from '@ionic/react';

const duration = 200;

function parts(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop'),
    wrapper: root.querySelector('.modal-wrapper'),
  };
}

function backdropFade(backdrop: Element | null): Animation {
  const animation = createAnimation();
  if (backdrop) animation.addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  return animation;
}

/** Fades the dialog in over its barrier. */
export function fadeEnter(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const content = createAnimation();
  if (wrapper) content.addElement(wrapper).fromTo('opacity', '0', '1');
  return createAnimation()
    .addElement(baseEl)
    .duration(150)
    .easing('linear')
    .addAnimation([backdropFade(backdrop), content]);
}

export function fadeLeave(baseEl: HTMLElement): Animation {
  return fadeEnter(baseEl).direction('reverse');
}

/**
 * Slides down from one screen height above its place and comes to rest 10 % of the screen height
 * lower, fading in linearly while the movement eases in and out.
 */
export function topEnter(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const slide = createAnimation();
  const fade = createAnimation();
  if (wrapper) {
    slide
      .addElement(wrapper)
      .easing('ease-in-out')
      .fromTo('transform', 'translateY(-100vh)', 'translateY(10vh)');
    fade.addElement(wrapper).easing('linear').fromTo('opacity', '0', '1');
  }
  return createAnimation()
    .addElement(baseEl)
    .duration(duration)
    .addAnimation([backdropFade(backdrop), slide, fade]);
}

export function topLeave(baseEl: HTMLElement): Animation {
  return topEnter(baseEl).direction('reverse');
}

/** Grows from nothing to 110 % of its size with an ease-in curve, fading in linearly. */
export function easeInEnter(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const grow = createAnimation();
  const fade = createAnimation();
  if (wrapper) {
    grow.addElement(wrapper).easing('ease-in').fromTo('transform', 'scale(0)', 'scale(1.1)');
    fade.addElement(wrapper).easing('linear').fromTo('opacity', '0', '1');
  }
  return createAnimation()
    .addElement(baseEl)
    .duration(duration)
    .addAnimation([backdropFade(backdrop), grow, fade]);
}

export function easeInLeave(baseEl: HTMLElement): Animation {
  return easeInEnter(baseEl).direction('reverse');
}

/** Slides a page in from the right edge, as a pushed screen does. */
export function pageEnter(baseEl: HTMLElement): Animation {
  const { wrapper } = parts(baseEl);
  const slide = createAnimation();
  if (wrapper) slide.addElement(wrapper).fromTo('transform', 'translateX(100%)', 'translateX(0)');
  return createAnimation()
    .addElement(baseEl)
    .duration(280)
    .easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
    .addAnimation(slide);
}

export function pageLeave(baseEl: HTMLElement): Animation {
  return pageEnter(baseEl).direction('reverse');
}
