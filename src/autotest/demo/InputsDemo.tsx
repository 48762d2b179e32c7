// Test-only page of the kit's form controls, shown by the web build for browser tests.
import React, { useContext, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import AnimatedSwitch from '../../component/AnimatedSwitch';
import Badges from '../../component/Badges';
import CheckBox from '../../component/CheckBox';
import GridView from '../../component/GridView';
import ItemLink from '../../component/ItemLink';
import KXCountDownButton from '../../component/KXCountDownButton';
import KXTextInput from '../../component/KXTextInput';
import Message from '../../component/Message';
import NoAnimatedTextInput from '../../component/NoAnimatedTextInput';
import OTPInputView from '../../component/OTPInputView';
import PasswordInput from '../../component/PasswordInput';
import PhoneInput from '../../component/PhoneInput';
import SearchBar from '../../component/SearchBar';
import Tag from '../../component/Tag';
import TextField from '../../component/TextField';
import { ThemeContext } from '../../theme/ThemeContext';
import { Localization } from '../../utils/Localization';

const GRID = [
  { name: 'Mail', icon: require('../../component/Message/images/info.png') },
  { name: 'Files', icon: require('../../component/Message/images/success.png') },
  { name: 'Approvals', icon: require('../../component/Message/images/warning.png') },
  { name: 'Notices', icon: require('../../component/Message/images/notice.png') },
  { name: 'Help', icon: require('../../component/Message/images/tips.png') },
];

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export default function InputsDemo() {
  const theme = useContext(ThemeContext);
  const caring = theme.store.themeMode === 1;
  const [server, setServer] = useState('');
  const [passwordLength, setPasswordLength] = useState(0);
  const [phone, setPhone] = useState({ phoneNumber: '', isPhoneValid: false });
  const [card, setCard] = useState('');
  const [tel, setTel] = useState('');
  const [sms, setSms] = useState('');
  const [otp, setOtp] = useState('');
  const [syncOn, setSyncOn] = useState(false);
  const [asyncAsks, setAsyncAsks] = useState(0);
  const [checked, setChecked] = useState(true);
  const [pressed, setPressed] = useState('');
  const countDown = useRef<KXCountDownButton>(null);

  const readout = [
    `server=${server}`,
    `passwordLength=${passwordLength}`,
    `phone=${phone.phoneNumber} valid=${phone.isPhoneValid}`,
    `card=${card}`,
    `tel=${tel}`,
    `sms=${sms}`,
    `otp=${otp}`,
    `switch=${syncOn}`,
    `asks=${asyncAsks}`,
    `checked=${checked}`,
    `grid=${pressed}`,
  ].join('\n');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Text style={styles.headerTitle}>Kit inputs</Text>
        <View style={styles.modeRow}>
          <Text style={styles.modeText}>Caring mode</Text>
          <AnimatedSwitch
            testID="Demo.caringSwitch"
            value={caring}
            onSyncPress={(on) => theme.setStore({ themeMode: on ? 1 : 0 })}
          />
        </View>
      </View>

      <Section title="Floating title">
        <KXTextInput
          testID="Demo.server"
          style={styles.kxField}
          title={Localization('authentication.serverAuth.ipAddress')}
          inputProps={{ value: server, testID: 'Demo.server.input' }}
          onChangeText={setServer}
        />
        <PasswordInput
          style={styles.kxField}
          title={Localization('authentication.passwordAuth.password')}
          inputProps={{ testID: 'Demo.password.input' }}
          onChangeText={(text) => setPasswordLength(text.length)}
        />
      </Section>

      <Section title="Phone and code">
        <PhoneInput
          style={styles.phone}
          placeholder={Localization('auth_smsAuth_input_phone')}
          onChangeText={setPhone}
          testID="Demo.phone.input"
        />
        <NoAnimatedTextInput
          placeholder={Localization('authentication.smsAuth.code')}
          maxLength={6}
          keyboardType="number-pad"
          onChangeText={setSms}
          testID="Demo.sms.input"
          rightView={
            <KXCountDownButton
              ref={countDown}
              testID="Demo.countDown"
              countDownTime={3}
              initTitle={Localization('authentication.smsAuth.obtainCode')}
              obtainTitle={Localization('authentication.smsAuth.retrieveCode')}
            />
          }
        />
        <Text style={styles.caption}>One-time code</Text>
        <OTPInputView testID="Demo.otp" handleTextChange={setOtp} />
      </Section>

      <Section title="Boxed fields">
        <TextField
          style={styles.boxed}
          textAlign="left"
          inputType="space"
          maxLength={23}
          placeholder="Card number"
          keyboardType="numeric"
          clearIcon={require('../../component/TextInput/images/clear.png')}
          onChangeText={setCard}
          testID="Demo.card.input"
        />
        <TextField
          style={styles.boxed}
          textAlign="left"
          inputType="telSpace"
          maxLength={13}
          placeholder="Mobile number"
          clearIcon={require('../../component/TextInput/images/clear.png')}
          onChangeText={setTel}
          testID="Demo.tel.input"
        />
        <View style={styles.searchWrap}>
          <SearchBar
            autoFocus={false}
            placeholder={Localization('input_country_regin')}
            testID="Demo.search.input"
          />
        </View>
      </Section>

      <Section title="Switches and check boxes">
        <View style={styles.rowBetween}>
          <Text style={styles.label}>Notifications</Text>
          <AnimatedSwitch testID="Demo.syncSwitch" value={syncOn} onSyncPress={setSyncOn} />
        </View>
        <View style={styles.rowBetween}>
          <Text style={styles.label}>Waits for an answer (refused)</Text>
          <AnimatedSwitch
            testID="Demo.asyncSwitch"
            useLock
            onAsyncPress={(_value, toggle) => {
              setAsyncAsks((n) => n + 1);
              toggle(false);
            }}
          />
        </View>
        <View style={styles.checks}>
          <CheckBox
            testID="Demo.checkBox"
            checked={checked}
            lable="Remember me"
            onChange={setChecked}
          />
          <CheckBox mode="circle" checked={checked} lable="Circle" onChange={setChecked} />
          <CheckBox checked disabled lable="Disabled" onChange={() => {}} />
        </View>
      </Section>

      <Section title="Tags, banners, links">
        <View style={styles.row}>
          <Tag title="H5" themColor="#148AD9" />
          <Tag title="Beta" themColor="#FA9D1B" style={styles.gap} />
          <Tag
            title="Approved"
            mode="assimilation"
            themColor="#52C41A"
            backgroundColor="#52C41A15"
          />
          <Badges style={styles.gap} />
          <Badges size="larger" color="#F5483B" style={styles.gap} />
        </View>
        <Message type="warning" message="The network is unstable" style={styles.banner} />
        <Message type="tips" message="Tap an app to open it" style={styles.banner} />
        <ItemLink title="Forgot password" onPress={() => setPressed('link')} style={styles.link} />
      </Section>

      <Section title="Grid">
        <GridView
          data={GRID}
          containerWidth={styles.gridWidth.width}
          itemChange={(item) => setPressed(String(item.name))}
        />
      </Section>

      <Text testID="Demo.readout" style={styles.readout}>
        {readout}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 10,
  },
  headerTitle: { fontSize: 22, fontWeight: '600', color: '#262626' },
  modeRow: { flexDirection: 'row', alignItems: 'center' },
  modeText: { fontSize: 13, color: '#6F7785', marginRight: 8 },
  section: { marginTop: 12, paddingHorizontal: 12 },
  sectionTitle: { fontSize: 13, color: '#6F7785', marginBottom: 6, marginLeft: 4 },
  card: { backgroundColor: 'white', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12 },
  kxField: { height: 64, justifyContent: 'flex-end', marginBottom: 8 },
  phone: { height: 56, marginBottom: 12 },
  caption: { fontSize: 13, color: '#6F7785', marginTop: 16, marginBottom: 8 },
  boxed: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, marginBottom: 12 },
  searchWrap: { backgroundColor: '#F0F1F4', borderRadius: 18 },
  checks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 24,
    rowGap: 12,
    paddingVertical: 10,
  },
  rowBetween: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  gap: { marginLeft: 8 },
  label: { fontSize: 15, color: '#262626' },
  banner: { marginTop: 8, borderRadius: 6 },
  link: { marginTop: 12 },
  // The card's inner width: the window less the section and card paddings.
  gridWidth: { width: Dimensions.get('window').width - 2 * 12 - 2 * 16 },
  readout: { margin: 16, fontSize: 11, color: '#8E8E93', fontFamily: 'monospace' },
});
