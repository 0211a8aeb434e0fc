// Written by scripts/draw_images.ts; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

export type ImageSource = ImageSourcePropType;

const table: Record<string, ImageSource> = {
  'assets/images/setting.png': require('./setting.png'),
  'assets/images/splash/center.png': require('./splash/center.png'),
  'assets/images/passwordShow.png': require('./passwordShow.png'),
  'assets/images/passwordHide.png': require('./passwordHide.png'),
  'assets/images/logo.png': require('./logo.png'),
  'assets/images/empty.png': require('./empty.png'),
  'assets/images/radio_on.png': require('./radio_on.png'),
  'assets/images/radio_off.png': require('./radio_off.png'),
  'assets/images/default_image.png': require('./default_image.png'),
  'assets/images/order_btn_chat.png': require('./order_btn_chat.png'),
  'assets/images/order_btn_contact.png': require('./order_btn_contact.png'),
  'assets/images/order_btn_report.png': require('./order_btn_report.png'),
  'assets/images/order_btn_reportDetail.png': require('./order_btn_reportDetail.png'),
  'assets/images/close_circle_white_2.png': require('./close_circle_white_2.png'),
  'assets/images/theme_default/empty_list.png': require('./theme_default/empty_list.png'),
  'assets/images/theme_default/slide_button_slider.png': require('./theme_default/slide_button_slider.png'),
  'assets/images/theme_blue/empty_list.png': require('./theme_blue/empty_list.png'),
  'assets/images/theme_blue/slide_button_slider.png': require('./theme_blue/slide_button_slider.png'),
  'assets/images/theme_green/empty_list.png': require('./theme_green/empty_list.png'),
  'assets/images/theme_green/slide_button_slider.png': require('./theme_green/slide_button_slider.png'),
  'assets/images/theme_yellow/empty_list.png': require('./theme_yellow/empty_list.png'),
  'assets/images/theme_yellow/slide_button_slider.png': require('./theme_yellow/slide_button_slider.png'),
};

export function imageSource(path: string): ImageSource | undefined {
  return table[path];
}
