import { place, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQImage, VQNetImage } from '../../../VQFramework/UI/case/VQImage';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { avatarFrame, type AvatarShape } from './AvatarFrame';

/** Where avatars lie in object storage. */
export const AVATAR_FOLDER = 'User/Header/';
/** `imageUrl` of the default picture. */
export const DEFAULT_AVATAR = '-1';

/** A user's avatar signed from object storage, or the default picture. */
export class QORAvatarOssImageViewState extends ViewState {
  /** Signs an object key; tests put their own here. */
  static signer: (key: string, callback: (url: string) => void) => void = (key, callback) => VQAliOssManager.getInstance().signURL(key, callback);

  avatar: string;
  /** null: nothing to show; "-1": the default picture; otherwise the signed address. */
  imageUrl: string | null = null;

  constructor(
    avatar: string,
    /** Design units: the frame is this wide and as high. */
    readonly width: number,
    readonly shape: AvatarShape = { radius: 0 },
  ) {
    super();
    this.avatar = avatar;
    if (avatar === DEFAULT_AVATAR) this.imageUrl = DEFAULT_AVATAR;
    else if (avatar !== '') this.sign(avatar);
  }

  private sign(avatar: string): void {
    // A later request's answer may still be overtaken by an earlier one: the last to arrive wins.
    QORAvatarOssImageViewState.signer(AVATAR_FOLDER + avatar, (url) => {
      if (!this.alive) return;
      VQUIUtils.setState(this, () => {
        this.imageUrl = url;
      });
    });
  }

  /** none: the default picture; "": no change; "-1": the default picture; any other name is signed. */
  refreshData(avatar: string | null | undefined): void {
    if (avatar === null || avatar === undefined || avatar === DEFAULT_AVATAR) {
      VQUIUtils.setState(this, () => {
        this.imageUrl = DEFAULT_AVATAR;
      });
      return;
    }
    if (avatar === '') return;
    this.avatar = avatar;
    this.sign(avatar);
  }

  build(): TemplateResult {
    let content: unknown = null;
    if (this.imageUrl === DEFAULT_AVATAR) content = place(new VQImage('Local/default_header', this.width, { format: 'jpg', fit: 'cover', height: this.width }));
    else if (this.imageUrl !== null) content = place(new VQNetImage(this.imageUrl, this.width, this.width));
    return avatarFrame(content, this.width, this.shape);
  }
}

export class QORAvatarOssImageView extends View<QORAvatarOssImageViewState> {}
