import { ECommonTag, sdkLog } from '../log';

export const ICON_FONT_FAMILY = 'icomoon';

/** A web font over the browser's font API; `create` registers it or throws. */
export class FontFactory {
  constructor(
    private readonly family: string,
    private readonly source: string,
    private readonly fontFaces: FontFaceSet = document.fonts,
  ) {}

  async create(): Promise<FontFace> {
    const face = new FontFace(this.family, `url(${JSON.stringify(this.source)})`, { display: 'block' });
    await face.load();
    this.fontFaces.add(face);
    return face;
  }
}

/** Registers the icon font; a failure is logged and the interface goes on without it. */
export async function loadFontsForWeb(
  source: string,
  makeFont = (family: string, url: string) => new FontFactory(family, url),
): Promise<void> {
  try {
    await makeFont(ICON_FONT_FAMILY, source).create();
  } catch (error) {
    sdkLog.error({ tag: ECommonTag.SDK, message: 'IconInit error', error });
    return;
  }
  sdkLog.info({ tag: ECommonTag.SDK, message: 'IconInit success' });
}
