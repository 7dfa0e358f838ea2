/*
 * Supplies the onboarding slides, each a picture component with its texts, in the order they are
 * paged through.
 */
import type { ComponentType } from 'react';
import { FirstPicture, SecondPicture, ThirdPicture } from '../images/OnboardPictures';

export interface OnboardModel {
  /**
   * Receives its size from the screen, which asks for a height of three quarters of the width.
   */
  picture: ComponentType<{ width: number; height: number }>;
  /**
   * Also the slide's key in the list, so no two slides may share a title.
   */
  title: string;
  description: string;
}

export const OnboardItems = {
  // Builds a new array at each call, so callers cannot rely on its identity.
  getOnboardItems(): OnboardModel[] {
    return [
      {
        picture: FirstPicture,
        title: 'Welcome on Board',
        description:
          'Welcome to Plenara! Your gateway to modern farming. Easily rent the equipment you need, when you need it, and boost your harvest. Let\u2019s get started!',
      },
      {
        picture: SecondPicture,
        title: 'From your finger tips',
        description:
          'Simplify your farming experience with Plenara! Find and book farm equipment right from your phone. Achieve more with less effort!',
      },
      {
        picture: ThirdPicture,
        title: 'Wide array of equipments',
        description:
          'Farm smarter with Plenara. From tractors to harvesters, access a wide range of equipment to take your farming to the next level. Your success, one click away!',
      },
    ];
  },
};
