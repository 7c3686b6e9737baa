import { ANIMAL_HOTEL_R_ANIMALS } from '../Controller/AnimalHotelRRule';

/** Every picture the views show, for the set-up check of the package's image table. */
export function animalHotelRPictureNames(): string[] {
  return ['bg_1', 'count_down', 'btn_0', 'btn_1', 'btn_2', 'shadow', ...ANIMAL_HOTEL_R_ANIMALS.map((_, k) => `a_${k}`)];
}
