/*
 * Lets code outside the component tree raise notices through static methods. The mounted host
 * publishes its banner in a static subject; each call waits for the first value that is not null
 * and hands its notice to that banner, which does the queueing and drawing. Unmounting publishes
 * null, so later calls wait for the next host.
 */
import { Component } from 'react';
import type { StatusBarStyle } from 'react-native';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { colors } from '../theme';
import { DropDownBanner, type DropDownBannerHandle, type NoticeType } from './DropDownBanner';

export type NotificatorProps = { backgroundColor?: string; style?: StatusBarStyle };

/** Host of the app-wide drop-down notices; the root mounts it once. */
export class Notificator extends Component<NotificatorProps> {
  static ref: DropDownBannerHandle | null = null;
  /**
   * A BehaviorSubject gives its current value to a new subscriber, so a call made while a banner
   * is up need not wait for another mount.
   */
  static refAsync = new BehaviorSubject<DropDownBannerHandle | null>(null);

  /** Hands the notice to the mounted banner, waiting for one if none is up yet. */
  static async alert(type: NoticeType, title: string, message: string): Promise<void> {
    const banner = await firstValueFrom(
      Notificator.refAsync.pipe(filter((b): b is DropDownBannerHandle => b !== null)),
    );
    // The promise resolves at this hand-over, not when the notice is shown or closed.
    banner.alertWithType(type, title, message);
  }

  static success = (title: string, message: string) => Notificator.alert('success', title, message);
  static info = (title: string, message: string) => Notificator.alert('info', title, message);
  static warn = (title: string, message: string) => Notificator.alert('warn', title, message);
  static error = (title: string, message: string) => Notificator.alert('error', title, message);

  /**
   * Kept as a field so that its identity is stable. React calls a changed ref callback's old
   * version with null, so an inline function would withdraw the banner for a moment on each
   * render.
   */
  private setBanner = (banner: DropDownBanner | null) => {
    Notificator.ref = banner;
    Notificator.refAsync.next(banner);
  };

  render() {
    const { backgroundColor = colors.primary, style = 'light-content' } = this.props;
    return (
      <DropDownBanner
        ref={this.setBanner}
        inactiveStatusBarBackgroundColor={backgroundColor}
        inactiveStatusBarStyle={style}
      />
    );
  }
}
