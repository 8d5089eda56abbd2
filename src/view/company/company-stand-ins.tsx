// Parts of the company page that are built next: each says what it stands for.
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { colorBlack30, colorWhite } from '@/view/common/tokens';

const Part = ({ title, testID }: { title: string; testID: string }) => (
  <View style={styles.part} testID={testID}>
    <Text style={styles.title}>{title}</Text>
  </View>
);

/** A summary tile of the company. */
export const CompanyTile = ({ tile }: { tile: 'about' | 'contacts' }) =>
  tile === 'about' ? (
    <Part title="О компании" testID="company-tile-about" />
  ) : (
    <Part title="Контакты" testID="company-tile-contacts" />
  );

/** The visitor's actions. */
export const CompanyButtons = () => <Part title="Действия с компанией" testID="company-buttons" />;

/** The administration bar of the company's own users; so far only its way into the editor. */
export const CompanyControlButtons = ({ onEdit }: { onEdit: () => void }) => (
  <View style={styles.part} testID="company-control-buttons">
    <Text style={styles.title}>Управление компанией</Text>
    <Button kind="text" onPress={onEdit} testID="company-control-edit">
      Редактировать
    </Button>
  </View>
);

/** The question about the company. */
export const CompanyQuestion = () => <Part title="Вопрос о компании" testID="company-question" />;

/** The business account's promotion; its settings button opens the editor's business tab. */
export const FeedPromotion = ({ onEditBusinessAccount }: { onEditBusinessAccount: () => void }) => (
  <View style={styles.part} testID="company-tab-promotion">
    <Text style={styles.title}>Продвижение бизнес-аккаунта</Text>
    <Button kind="text" onPress={onEditBusinessAccount} testID="company-promotion-settings">
      Перейти в настройки
    </Button>
  </View>
);

/** The content of a tab other than the posts. */
export const CompanyTabContent = ({ tab }: { tab: string }) => (
  <Part title={`Вкладка «${tab}»`} testID={`company-tab-${tab}`} />
);

const styles = StyleSheet.create({
  part: { marginHorizontal: 9, marginTop: 9, padding: 15, borderRadius: 15, backgroundColor: colorWhite },
  title: { fontSize: 15, color: colorBlack30 },
});
