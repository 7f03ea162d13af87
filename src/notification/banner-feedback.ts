// The click feedback of a banner button; the sound layer plugs its click in here.
let click: () => void = () => {};

export function bannerClick(): void {
  try {
    click();
  } catch {
    // feedback never stops a tap
  }
}

export function setBannerClickFeedback(next: (() => void) | null): void {
  click = next ?? (() => {});
}
