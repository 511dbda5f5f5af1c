/** The verses of the home screen's verse card, used exactly as stored. */
export const ayat: readonly string[] = [' إِنَّ أَكْرَمَكُمْ عِندَ اللَّهِ أَتْقَاكُمْ'];
