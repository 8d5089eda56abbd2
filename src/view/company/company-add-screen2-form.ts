import { useEffect, useReducer, useRef, useState } from 'react';
import { reportUnhandled } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { Country } from '@/entity/dictionary/region';
import { CompanyBloc } from '@/model/company-bloc';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import { useUiContext } from '@/view/common/ui-context';
import { showCompanyAddScreen3 } from './company-add-screen3';
import { showCompanyAddScreen4 } from './company-add-screen4';
import { RUSSIA, registrationMove, requiredField, SearchTurns } from './registration-flow';
import { runRegistrationMove } from './registration-moves';

/**
 * The second registration step's fields and moves: the register's search and its pick (Russia),
 * or the typed name and tax number (other countries). One registration or next step at a time.
 */
export const useCompanyAddForm = (countries: readonly Country[], close: () => void) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [found, setFound] = useState<Company[]>([]);
  const [selected, setSelected] = useState<Company | null>(null);
  const [fields] = useState(() => ({
    search: new InputEditingController(),
    name: new InputEditingController({ validator: requiredField }),
    inn: new InputEditingController({ validator: requiredField }),
  }));
  const [turns] = useState(() => new SearchTurns());
  // A registration or the next step under way: further taps wait for it.
  const busy = useRef(false);
  useEffect(
    () => () => {
      fields.search.dispose();
      fields.name.dispose();
      fields.inn.dispose();
    },
    [fields],
  );
  const code = company.country?.countryCode ?? null;
  const russia = code === RUSSIA;
  // Every new state of the company gives the focus back to the country's first input.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each emitted company
  useEffect(() => {
    (russia ? fields.search : fields.name).focusNode.requestFocus();
  }, [company, russia, fields]);

  const selectCountry = (value: string) => {
    const country = countries.find((c) => c.countryCode === value);
    if (country !== undefined) bloc.setCountry(country);
  };

  const searchCompany = (text: string, country: Country | null) => {
    const turn = turns.next();
    bloc.searchCompany(text).then(
      (answer) => {
        if (!turns.isLatest(turn)) return;
        for (const row of answer) row.country = country;
        setFound(answer);
      },
      // The list stays as it was.
      (error: unknown) => reportUnhandled(error),
    );
  };

  const selectCompany = async (picked: Company) => {
    if (busy.current) return;
    busy.current = true;
    setSelected(picked);
    try {
      const created = await bloc.createCompany(picked);
      if (created.error !== null) {
        showSnackBar(context, created.error.msg);
        return;
      }
      await runRegistrationMove(registrationMove('CompanyAddScreen2', { on: 'picked' }), {
        close,
        open: () => showCompanyAddScreen4(context),
      });
    } catch (error) {
      showSnackBar(context, errorToString(error, error));
    } finally {
      busy.current = false;
    }
  };

  const setCompany = async () => {
    if (busy.current) return;
    // Both rules run, so that both messages can show at once; the upper field takes the focus.
    const innHolds = fields.inn.validate();
    const nameHolds = fields.name.validate();
    redraw();
    if (!innHolds || !nameHolds) return;
    bloc.setNames(fields.name.text, fields.inn.text);
    busy.current = true;
    try {
      await runRegistrationMove(registrationMove('CompanyAddScreen2', { on: 'named' }), {
        open: () => showCompanyAddScreen3(context),
      });
    } finally {
      busy.current = false;
    }
  };

  return {
    company,
    code,
    russia,
    fields,
    found,
    selected,
    selectCountry,
    searchCompany,
    selectCompany,
    setCompany,
  };
};
