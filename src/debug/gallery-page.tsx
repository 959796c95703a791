/*
 * Shows the app's shared views on one scrolling overlay, filled with built-in English or Arabic
 * samples, so that they can be looked at and tried without real data. The opening function sets
 * the language if asked, then puts the gallery component into an overlay and hands back the
 * overlay's id. That id is also what the component uses to follow its leaving state and to close
 * itself. Sample courses are built through the same JSON reading as the models offer, and the
 * language buttons change the app's own language, not just the gallery's. Small pieces of local
 * state drive the tabs, the loading button, the search bar and the drag example.
 */
import { useState, type ReactNode } from 'react';
import { AppConfig } from '../app_config/app-config';
import { AnimatedWidgets } from '../components/animated-widgets';
import { ArrowBack, ArrowBackIos } from '../components/arrow-back';
import { ConfirmationDialog } from '../components/confirmation-dialog';
import { CustomBottomSheet, customShowModelBottomSheet } from '../components/custom-bottom-sheet';
import { CustomBtn } from '../components/custom-btn';
import { customImageIconSVG } from '../components/custom-images';
import { CustomImageStack } from '../components/custom-image-stack';
import { CustomLoading } from '../components/custom-loading';
import { CustomNetworkImage } from '../components/custom-network-image';
import {
  CustomShimmerCircleImage,
  CustomShimmerContainer,
  CustomShimmerText,
} from '../components/custom-shimmer';
import { CustomSimpleDialog } from '../components/custom-simple-dialog';
import { CustomTextField } from '../components/custom-text-field';
import { EmptyContainer } from '../components/empty-container';
import { DragTarget, GestureDrag } from '../components/gesture-drag';
import { GridListAnimator } from '../components/grid-list-animator';
import { ListAnimator } from '../components/list-animator';
import { showLoadingDialog } from '../components/loading-dialog';
import { showOverlay, useLeaving } from '../components/overlay-entry';
import { SearchBarWidget } from '../components/search-bar-widget';
import { SliderIndicatorWidget } from '../components/slider-indicator-widget';
import { Course } from '../features/catalogue/model/course';
import { DragOption } from '../features/exams/model/question-option';
import { allTranslations } from '../helpers/global-translations';
import { mainAppBloc } from '../main_blocs/main-app-bloc';
import { useTranslations } from '../helpers/use-translations';
import { CourseCard } from '../main_widgets/course-card';
import { CustomAppBar } from '../main_widgets/custom-app-bar';
import { Description } from '../main_widgets/description';
import { FullCircleAnalaticChart } from '../main_widgets/full-circle-analatic-chart';
import { GuestMode } from '../main_widgets/guest-mode';
import { ListCourseItem, ListItemType } from '../main_widgets/list-course-item';
import { SectionTitle } from '../main_widgets/section-title';
import { TabWidget } from '../main_widgets/tab-widget';
import { CustomNavigator } from '../navigation/custom-navigator';
import styles from './gallery-page.module.css';

/** Marks the gallery's code, so a check can prove the production build holds none of it. */
export const GALLERY_MARKER = '__zelmora_gallery__';

/**
 * The codes double as the keys of the samples below. A further code needs its own sample set, a
 * button in the header and a change to the narrowing in the gallery, which turns everything but
 * "ar" into "en".
 */
type Language = 'en' | 'ar';

/**
 * Both languages must keep the same shape, since the code reads either one through the same
 * fields. The descriptions carry a script and a "javascript:" link, and the English one also an
 * image with an error handler. Each of them would set window.galleryHit to true if it ran, so that
 * flag tells whether the description view let one through.
 */
const SAMPLES = {
  en: {
    courses: [
      'Algebra from the ground up',
      'Organic chemistry, step by step',
      'Writing clear English essays',
    ],
    people: ['Ann Carter', 'Omar Haddad', 'Lina Sayegh'],
    description:
      '<p>A course for <b>curious</b> students: short lessons, worked examples and a quiz at the end of every chapter.</p><p>Start any time and learn at your own <a href="javascript:window.galleryHit = true">pace</a>.</p><script>window.galleryHit = true</script><img src="x" onerror="window.galleryHit = true">',
    dragCards: ['Paris', 'Cairo'],
  },
  ar: {
    courses: ['الجبر من الأساس', 'الكيمياء العضوية خطوة بخطوة', 'كتابة مقالات إنجليزية واضحة'],
    people: ['آن كارتر', 'عمر حداد', 'لينا الصايغ'],
    description:
      '<p>دورة للطلاب <b>الفضوليين</b>: دروس قصيرة وأمثلة محلولة واختبار قصير في نهاية كل فصل.</p><p>ابدأ في أي وقت وتعلّم <a href="javascript:window.galleryHit = true">بالسرعة</a> التي تناسبك.</p><script>window.galleryHit = true</script>',
    dragCards: ['باريس', 'القاهرة'],
  },
} as const;

/**
 * Builds the address of a media file from the configured base. The path is resolved as a relative
 * one, so the base's closing slash matters: a base path of "/app/" leads to "/app/media/…", while
 * "/app" loses its last part and leads to "/media/…".
 */
function media(path: string): string {
  try {
    return new URL(`media/${path}`, AppConfig.BASE_URL).href;
  } catch {
    // The URL constructor throws when the base is empty or not absolute. An empty text keeps the
    // gallery rendering, with its images lacking an address, instead of failing as a whole.
    return '';
  }
}

/**
 * Makes one course from the samples; the index picks its id, title and picture, and the last
 * argument says how many people teach it. Index 0 gives id 1, the first title and "course-01.png".
 * Index 3 gives id 4 and the first title again, because titles repeat after three, while pictures
 * repeat after nine. The index must not be negative, since a remainder of -1 finds no title.
 */
function sampleCourse(language: Language, index: number, instructors: number): Course {
  const sample = SAMPLES[language];
  // Instructors are cut from the front of the people list: 1 gives the first person only, 0 an
  // empty list, and more than 3 still gives three. Their ids start at 1 in every course, so the
  // same person keeps the same id and picture throughout.
  return Course.fromJson({
    id: index + 1,
    title: sample.courses[index % sample.courses.length] ?? null,
    image: media(`courses/course-0${(index % 9) + 1}.png`),
    price: 250,
    instructors: sample.people
      .slice(0, instructors)
      .map((name, i) => ({ id: i + 1, name, image: media(`instructors/instructor-${i + 1}.svg`) })),
  });
}

/**
 * Frames a group of examples under one heading. The id goes into a data attribute, which stays the
 * same in both languages and gives scripts a steady way to find the group.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The accessible label turns the section into a named region for assistive tools; it repeats the
  // visible heading, so both come from the one title.
  return (
    <section className={styles.section} data-gallery-section={id} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Puts a small caption with one example, to tell apart variants of the same view that differ only
 * in their properties.
 */
function Demo({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.demo}>
      <span className={styles.demoLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Lets two cards be dragged into one slot. The slot holds a single card: dropping Paris leaves
 * only Cairo in the row, and dropping Cairo next replaces Paris, which then returns to the row.
 * There is no way to empty the slot again short of reopening the gallery.
 */
function DragDemo({ language }: { language: Language }) {
  // The cards are made anew on every render, so the same card is a different object each time.
  // That is why the filter below compares keys ("k0", "k1") and not the objects themselves. The
  // keys come from the position and are equal in both languages.
  const cards = SAMPLES[language].dragCards.map((answer, index) =>
    DragOption.fromJson({ index, key: `k${index}`, answer }),
  );
  // Undefined means an empty slot. The stored card outlives a language switch: a placed Paris
  // keeps its English answer, while its Arabic counterpart stays out of the row because both have
  // the key "k0".
  const [placed, setPlaced] = useState<DragOption | undefined>(undefined);
  // The setter is handed over directly as the drop handler, so the accepted card itself becomes
  // the state. The slot's child is a function, called with the hovering card or undefined; the
  // attribute therefore reads "true" only while a card is over the slot.
  return (
    <div className={styles.dragRow}>
      {cards
        .filter((card) => card.key !== placed?.key)
        .map((card) => (
          <GestureDrag
            key={card.key}
            option={card}
            card={<span className={styles.dragCard}>{card.answer}</span>}
          />
        ))}
      <DragTarget<DragOption> onAccept={setPlaced}>
        {(hovering) => (
          <span className={styles.dropSlot} data-hovering={hovering !== undefined}>
            {placed?.answer ?? '…'}
          </span>
        )}
      </DragTarget>
    </div>
  );
}

/**
 * The whole gallery page, drawn inside the overlay with the given id. The id must be that of its
 * own overlay, because the back button removes exactly this one, whatever else may have been
 * opened. Language comes from the shared translations and is not kept here, so the header buttons,
 * the samples and the translated texts change together.
 */
function Gallery({ id }: { id: number }) {
  const { text, language: current } = useTranslations();
  // Narrows the app's language to one that has samples; any code other than "ar" falls back to
  // English.
  const language: Language = current === 'ar' ? 'ar' : 'en';
  // Ends up in a data attribute on the root element, where styles can react to the overlay being
  // on its way out.
  const leaving = useLeaving(id);
  const [tab, setTab] = useState(0);
  // Only the two paired buttons touch this: the first starts its own loading state and the second
  // ends it. No timer resets it, so the loading look can be studied for as long as needed.
  const [loadingBtn, setLoadingBtn] = useState(false);
  const [searchHidden, setSearchHidden] = useState(false);
  const sample = SAMPLES[language];
  // Three, one and no instructors, to show how the course views cope with a full, a single and an
  // empty list. The ids are 1, 2 and 3 on every render, which keeps the React keys steady. The row
  // list further down adds a course with nothing but the id 9, to show missing fields, and that id
  // does not clash with these.
  const strip = [sampleCourse(language, 0, 3), sampleCourse(language, 1, 1), sampleCourse(language, 2, 0)];

  const switchLanguage = (code: Language) => {
    // The order matters: the language change is announced only once setNewLanguage has finished,
    // so whoever reacts to the announcement does not run ahead of it. If the switch fails, nothing
    // is announced.
    void allTranslations.setNewLanguage(code, false).then(() => mainAppBloc.updateLang(code));
  };

  // Many examples are chosen for their edges. The images include one with a "javascript:" address
  // and one with an empty address; the stacks hold six pictures and three; the rings show 40 of
  // 100, 17 of 20 and 0 of 0, where a plain division would give NaN. A tab label is translated
  // only if its key exists and otherwise shows the key itself. The guest sheet takes 70% of the
  // window height at the moment of the tap, so 560 pixels in a window of 800.
  return (
    <div
      className={styles.gallery}
      data-gallery={GALLERY_MARKER}
      data-leaving={leaving}
      role="dialog"
      aria-label="Gallery"
    >
      <div className={styles.header}>
        <CustomAppBar
          title="Gallery"
          showBack
          onBack={() => CustomNavigator.remove(id)}
          showSearch={false}
          bottomBorder
          action={
            <div className={styles.languages} role="group" aria-label="Language">
              {(['en', 'ar'] as const).map((code) => (
                <button
                  key={code}
                  type="button"
                  className={styles.language}
                  aria-pressed={language === code}
                  onClick={() => switchLanguage(code)}
                >
                  {code === 'en' ? 'English' : 'العربية'}
                </button>
              ))}
            </div>
          }
        />
      </div>
      <div className={styles.scroll} data-gallery-scroll>
        <Section id="buttons" title="CustomBtn">
          <Demo label="active, icon">
            <CustomBtn
              text={text('create_an_account')}
              icon={language === 'ar' ? 'left' : 'right'}
              active
              loading={false}
              padded={false}
            />
          </Demo>
          <Demo label="outline, leading">
            <CustomBtn
              text={text('login')}
              color="#FFFFFF"
              textColor="#020939"
              borderColor="#EEEEEE"
              leading={customImageIconSVG('profile', { width: 20, height: 20, iconColor: '#020939' })}
              active
              loading={false}
              padded={false}
            />
          </Demo>
          <Demo label="loading (tap the first)">
            <div className={styles.pair}>
              <CustomBtn
                text="Tap"
                active
                loading={loadingBtn}
                padded
                onTap={() => setLoadingBtn(true)}
                className={styles.flex}
              />
              <CustomBtn
                text="Reset"
                active
                loading={false}
                padded
                color="#41BF2D"
                onTap={() => setLoadingBtn(false)}
                className={styles.flex}
              />
            </div>
          </Demo>
          <Demo label="waiting">
            <CustomBtn text="Resend" active={false} waitText="00:42" loading={false} padded={false} />
          </Demo>
        </Section>

        <Section id="fields" title="CustomTextField · SearchBarWidget">
          <CustomTextField
            label={language === 'ar' ? 'الاسم' : 'Name'}
            hint={language === 'ar' ? 'اكتب اسمك' : 'Type your name'}
            readOnly={false}
            validator={(value) => (value.length < 2 ? text('oops_this_field_is_required') : undefined)}
            textInputAction="next"
          />
          <CustomTextField
            label={language === 'ar' ? 'رقم الهاتف' : 'Phone'}
            hint="0501234567"
            keyboardType="phone"
            readOnly={false}
            textInputAction="next"
          />
          <CustomTextField
            label={language === 'ar' ? 'كلمة المرور' : 'Password'}
            isPassword
            readOnly={false}
            textInputAction="done"
          />
          <CustomTextField
            label={language === 'ar' ? 'رسالتك' : 'Your message'}
            maxLines={4}
            minLines={3}
            readOnly={false}
          />
          <div className={styles.searchRow}>
            <CustomBtn
              text={searchHidden ? 'Show search' : 'Hide search'}
              active
              loading={false}
              padded={false}
              height={40}
              color="#F3F4F6"
              textColor="#010101"
              onTap={() => setSearchHidden((value) => !value)}
            />
            <SearchBarWidget hidden={searchHidden} />
          </div>
        </Section>

        <Section id="headers" title="SectionTitle · TabWidget · arrows">
          <SectionTitle
            title={language === 'ar' ? 'الدورات الشائعة' : 'Popular courses'}
            suffix=" (12)"
            showSeeAll
            seeAllColor="#010101"
            onSeeAll={() => undefined}
          />
          <div className={styles.tabs} role="tablist">
            {['overview', 'Courses'].map((key, index) => (
              <TabWidget
                key={key}
                label={allTranslations.has(key) ? text(key) : key}
                selected={tab === index}
                onTap={() => setTab(index)}
              />
            ))}
          </div>
          <div className={styles.iconRow}>
            <ArrowBack />
            <ArrowBack forward />
            <ArrowBackIos color="#4B5563" />
            {customImageIconSVG('search', { iconColor: '#A7A7A7' })}
            {customImageIconSVG('close-circle', { iconColor: '#A7A7A7' })}
            {customImageIconSVG('filled_heart', { iconColor: '#E61D27' })}
            {customImageIconSVG('discovery')}
            {customImageIconSVG('video-play')}
            {customImageIconSVG('profile')}
          </div>
        </Section>

        <Section id="images" title="CustomNetworkImage · CustomImageStack">
          <div className={styles.imageRow}>
            {CustomNetworkImage.containerNewWorkImage(96, {
              image: media('courses/course-01.png'),
              height: 72,
              fit: 'cover',
            })}
            {CustomNetworkImage.containerNewWorkImage(96, {
              image: media('courses/course-02.png'),
              height: 72,
              fit: 'cover',
              radius: 12,
              edges: true,
            })}
            {CustomNetworkImage.containerNewWorkImage(96, {
              image: 'javascript:alert(1)',
              height: 72,
              fit: 'cover',
            })}
            {CustomNetworkImage.circleNewWorkImage(media('instructors/instructor-1.svg'), 28, {
              color: '#EEEEEE',
            })}
            {CustomNetworkImage.circleNewWorkImage('', 28)}
          </div>
          <div className={styles.imageRow}>
            <CustomImageStack
              images={[1, 2, 3, 4, 1, 2].map((n) => media(`instructors/instructor-${n}.svg`))}
              radius={16}
            />
            <CustomImageStack
              images={[1, 2, 3].map((n) => media(`instructors/instructor-${n}.svg`))}
              radius={16}
            />
          </div>
        </Section>

        <Section id="cards" title="CourseCard · ListCourseItem">
          <ListAnimator scrollDirection="horizontal" className={styles.strip} label="strip">
            {strip.map((course) => (
              <CourseCard key={course.id} course={course} width={210} inStrip onTap={() => undefined} />
            ))}
          </ListAnimator>
          <GridListAnimator childAspectRatio={0.78} label="grid" padding="5px 0 0 0">
            {strip.slice(0, 2).map((course) => (
              <div key={course.id} className={styles.gridCell}>
                <CourseCard course={course} width={150} inStrip={false} />
              </div>
            ))}
          </GridListAnimator>
          <ListAnimator label="rows">
            {[...strip, Course.fromJson({ id: 9 })].map((course) => (
              <ListCourseItem key={course.id} course={course} type={ListItemType.info} />
            ))}
          </ListAnimator>
        </Section>

        <Section id="placeholders" title="Shimmers · CustomLoading · dots · ring">
          <div className={styles.shimmerCard}>
            <CustomShimmerContainer height={110} width={180} />
            <CustomShimmerText width={140} />
            <div className={styles.iconRow}>
              <CustomShimmerCircleImage size={24} />
              <CustomShimmerText width={90} />
            </div>
          </div>
          <CustomLoading textMode />
          <div className={styles.iconRow}>
            {[true, false, false, false].map((selected, index) => (
              <SliderIndicatorWidget key={index} selected={selected} />
            ))}
          </div>
          <div className={styles.iconRow}>
            <FullCircleAnalaticChart total={100} value={40} color="#41BF2D" />
            <FullCircleAnalaticChart total={20} value={17} color="#010101" />
            <FullCircleAnalaticChart total={0} value={0} color="#E61D27" />
          </div>
          <AnimatedWidgets duration={2000}>
            <span className={styles.note}>AnimatedWidgets</span>
          </AnimatedWidgets>
        </Section>

        <Section id="panels" title="Description · EmptyContainer · GuestMode">
          <Description html={sample.description} />
          <EmptyContainer buttonText={text('refresh')} onButton={() => undefined} />
          <GuestMode />
        </Section>

        <Section id="drag" title="GestureDrag">
          <DragDemo language={language} />
        </Section>

        <Section id="overlays" title="Dialogs · sheets · web page">
          <div className={styles.buttonGrid}>
            <CustomBtn
              text="parentSimpleDialog"
              active
              loading={false}
              padded
              onTap={() =>
                void CustomSimpleDialog.parentSimpleDialog(
                  <ConfirmationDialog
                    image="assets/images/empty.png"
                    subtitle={sample.courses[0]}
                    confirmText={text('close')}
                    confirmColor="#E61D27"
                    onConfirm={() => CustomNavigator.pop()}
                  />,
                )
              }
            />
            <CustomBtn
              text="Update (skip)"
              active
              loading={false}
              padded
              onTap={() =>
                void CustomSimpleDialog.showUpdateVersionDialog(true, () => CustomNavigator.pop(), '9.9.9')
              }
            />
            <CustomBtn
              text="Update (forced)"
              active
              loading={false}
              padded
              onTap={() => void CustomSimpleDialog.showUpdateVersionDialog(false, () => undefined, '9.9.9')}
            />
            <CustomBtn
              text="showLoadingDialog"
              active
              loading={false}
              padded
              onTap={() => {
                // The handle is kept because its id is the only means here of taking down this
                // very spinner later.
                const spinner = showLoadingDialog();
                // Removing by id after 1.5 seconds leaves other overlays alone, even if one was
                // opened over the spinner meanwhile. The timer touches no state of the gallery, so
                // it may fire after the gallery has closed.
                setTimeout(() => CustomNavigator.remove(spinner.id), 1500);
              }}
            />
            <CustomBtn
              text="CustomBottomSheet"
              active
              loading={false}
              padded
              onTap={() =>
                CustomBottomSheet.show(
                  language === 'ar' ? 'الدورات الشائعة' : 'Popular courses',
                  strip.map((course) => (
                    <ListCourseItem key={course.id} course={course} type={ListItemType.info} />
                  )),
                  {
                    actions: (
                      <CustomBtn
                        text={text('close')}
                        active
                        loading={false}
                        padded={false}
                        onTap={() => CustomNavigator.pop()}
                      />
                    ),
                  },
                )
              }
            />
            <CustomBtn
              text="Guest sheet"
              active
              loading={false}
              padded
              onTap={() => CustomBottomSheet.show('', <GuestMode />, { height: window.innerHeight * 0.7 })}
            />
            <CustomBtn
              text="Model sheet"
              active
              loading={false}
              padded
              onTap={() =>
                void customShowModelBottomSheet(
                  <div className={styles.sheetBody}>
                    <ConfirmationDialog confirmText={text('close')} onConfirm={() => CustomNavigator.pop()} />
                  </div>,
                  { enableDrag: false },
                )
              }
            />
            <CustomBtn
              text="Web page"
              active
              loading={false}
              padded
              onTap={() =>
                void CustomNavigator.push('WEB_VIEW_VIEW', { arguments: media('pages/payment-success.html') })
              }
            />
          </div>
        </Section>
      </div>
    </div>
  );
}

/** Shows the gallery of shared views above the current page (development and test builds only). */
export async function openGallery(language?: Language): Promise<number> {
  // With no language given, or the current one, the switch is skipped and the gallery opens in
  // whatever language the app is using. A switch made here concerns the whole app and is not
  // undone when the gallery closes.
  if (language && allTranslations.currentLanguage !== language) {
    // Waiting here lets the gallery draw for the first time in the requested language. If the
    // switch fails, the returned promise rejects and no overlay is shown.
    await allTranslations.setNewLanguage(language, false);
    // Follows the wait for the same reason as in the header buttons: the announcement must come
    // after the change.
    mainAppBloc.updateLang(language);
  }
  // The overlay's id is passed to the component and also returned, so the caller can remove the
  // gallery by it, as the back button does. Dismissal through the barrier is turned off, which
  // leaves closing to these explicit ways. The promise settles once the overlay has been requested
  // and does not wait for it to close.
  return showOverlay('dialog', (id) => <Gallery id={id} />, { barrierDismissible: false, label: 'Gallery' })
    .id;
}
