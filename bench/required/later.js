// What the first calendar does not need, fetched after its first frame: a form, a chart on its
// scales, push registration (on a phone) and the in-app browser.
import { scaleBand, scaleLinear } from 'd3-scale';
import * as WebBrowser from 'expo-web-browser';
import { useForm } from 'react-hook-form';
import { Pressable, Text, TextInput } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

export { askForPush } from './push';

export function Chart({ values }) {
  const x = scaleBand()
    .domain(values.map((_, index) => index))
    .range([0, 300]);
  const y = scaleLinear()
    .domain([0, Math.max(1, ...values)])
    .range([150, 0]);
  return (
    <Svg width={300} height={150}>
      {y.ticks(4).map((tick) => (
        <Line key={tick} x1={0} x2={300} y1={y(tick)} y2={y(tick)} stroke="#ccc" />
      ))}
      <Path
        d={values.map((value, index) => `${index ? 'L' : 'M'}${x(index)},${y(value)}`).join('')}
      />
    </Svg>
  );
}

export function Form() {
  const { register, setValue, handleSubmit } = useForm({ defaultValues: { name: '' } });
  register('name');
  return (
    <>
      <TextInput onChangeText={(text) => setValue('name', text)} />
      <Pressable
        role="button"
        onPress={handleSubmit(() => WebBrowser.openBrowserAsync('about:blank'))}
      >
        <Text>Enviar</Text>
      </Pressable>
    </>
  );
}
