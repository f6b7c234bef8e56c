// The prop dialog: while it is open the passengers react in its prop's mode (swap two, or fly one to a
// free cell). It says what to do, bobs in and out, and lets go of the passenger chosen in it when it goes.

import { type AudioClip, Component, type Sprite, Tween, tween } from "../../../engine";
import { AudioManager } from "../utils/AudioManager";
import { propMode } from "../utils/enums";
import { type SeatPassenger, VLMGameManager } from "../utils/VLMGameManager";

/** Seconds of the pop and of each half of the bob that goes with it; units of the bob. */
export const PROP_DIALOG_TIME = 0.35;
const BOB = 10;

export class dialogProps extends Component {
  static override className = "dialogProps";

  /** Entry 0 the swap instruction, entry 1 the flight instruction. */
  sf_tips: string[] = ["Velomar/images/dialog_change", "Velomar/images/dialog_fly"];
  sp_tips: Sprite | null = null;
  propmode: propMode = propMode.change;
  sound_click: AudioClip | null = null;

  private closing = false;
  /** Where the dialog rests; both bobs start and end here. */
  private restY = 0;

  /** Set before the dialog joins the scene. */
  setPropMode(mode: propMode): void {
    this.propmode = mode;
  }

  getPropMode(): propMode {
    return this.propmode;
  }

  protected override onLoad(): void {
    const mgr = VLMGameManager.getInstance();
    mgr.propDialog = this;
    this.node.scale = 0;
    this.restY = this.node.y;
    if (this.propmode === propMode.fly) this.flyMode();
    else this.changeMode();
    this.dialogIn();
  }

  protected override onDestroy(): void {
    const mgr = VLMGameManager.getInstance();
    if (mgr.propDialog === this) mgr.propDialog = null;
  }

  changeMode(): void {
    if (this.sp_tips) this.sp_tips.spriteFrame = this.sf_tips[0] ?? null;
    this.cancelHighLight();
    VLMGameManager.getInstance().isChangePersonPosition = true;
  }

  flyMode(): void {
    if (this.sp_tips) this.sp_tips.spriteFrame = this.sf_tips[1] ?? null;
    this.cancelHighLight();
    VLMGameManager.getInstance().isFlyPerson = true;
  }

  /** Drops the normal selection: the chosen passenger's mark and its sofa's tip. */
  cancelHighLight(): void {
    const mgr = VLMGameManager.getInstance();
    if (mgr.curPerson?.isValid) mgr.curPerson.cancelHighLight();
    mgr.curPerson = null;
    if (mgr.correctSofa?.isValid) mgr.correctSofa.cancelCorrectTip();
    mgr.correctSofa = null;
  }

  dialogIn(): void {
    const n = this.node;
    const y = this.restY;
    tween(n)
      .to(PROP_DIALOG_TIME / 2, { y: y + BOB })
      .to(PROP_DIALOG_TIME / 2, { y })
      .start();
    tween(n).to(PROP_DIALOG_TIME, { scale: 1 }, { easing: "backOut" }).start();
  }

  dialogOut(done?: () => void): void {
    const n = this.node;
    // The opening motion may still run: stop it so the two never fight over the node.
    Tween.stopAllByTarget(n);
    const y = this.restY;
    n.y = y;
    tween(n)
      .to(PROP_DIALOG_TIME / 2, { y: y + BOB })
      .to(PROP_DIALOG_TIME / 2, { y })
      .start();
    tween(n)
      .to(PROP_DIALOG_TIME, { scale: 0 }, { easing: "backIn" })
      .call(() => done?.())
      .start();
  }

  /** Closes the dialog; the passenger chosen in its mode is released once it has shrunk away. */
  closeDialog(): void {
    if (this.closing) return;
    this.closing = true;
    this.dialogOut(() => {
      const mgr = VLMGameManager.getInstance();
      // A passenger the player has chosen again since (in normal play) keeps its mark.
      const release = (p: SeatPassenger | null) => {
        if (p?.isValid && p !== mgr.curPerson) p.cancelHighLight();
      };
      if (this.propmode === propMode.change) {
        release(mgr.firstPerson);
        mgr.firstPerson = null;
      } else {
        release(mgr.flyPerson);
        mgr.flyPerson = null;
      }
      if (mgr.propDialog === this) mgr.propDialog = null;
      this.node.destroy();
    });
  }

  /** The player leaves the prop: both modes end at once; the price is not returned. */
  btnExitClick(): void {
    if (this.closing) return;
    if (this.sound_click) AudioManager.getInstance().playSFX(this.sound_click);
    this.closeDialog();
    const mgr = VLMGameManager.getInstance();
    mgr.isChangePersonPosition = false;
    mgr.isFlyPerson = false;
  }
}
