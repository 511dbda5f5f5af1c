import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

export interface NotchTabItem {
  label: string;
  image: ImageSourcePropType;
  inactiveColor: string;
  activeColor: string;
}

export interface NotchTabBarProps {
  selectedIndex: number;
  items: NotchTabItem[];
  onTap(index: number): void;
  barColor: string;
  notchColor: string;
  iconSize: number;
  labelStyle: TextStyle;
  showLabels: boolean;
  showShadow: boolean;
  cornerRadius: number;
  notchDurationMs: number;
  width: number;
}

export function NotchTabBar(props: NotchTabBarProps) {
  return (
    <View
      style={{
        position: 'absolute',
        bottom: 0,
        alignSelf: 'center',
        width: props.width,
        flexDirection: 'row',
        direction: 'ltr',
        backgroundColor: props.barColor,
      }}
    >
      {props.items.map((item, index) => (
        <Pressable
          key={item.label}
          accessibilityRole="tab"
          accessibilityLabel={item.label}
          onPress={() => props.onTap(index)}
          style={{ flex: 1, alignItems: 'center' }}
        >
          <Image
            source={item.image}
            style={{
              width: props.iconSize,
              height: props.iconSize,
              tintColor: index === props.selectedIndex ? item.activeColor : item.inactiveColor,
            }}
          />
          {index !== props.selectedIndex && <Text style={props.labelStyle}>{item.label}</Text>}
        </Pressable>
      ))}
    </View>
  );
}
