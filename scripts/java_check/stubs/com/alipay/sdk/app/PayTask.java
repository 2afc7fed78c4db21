// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package com.alipay.sdk.app;

import android.app.Activity;
import java.util.Map;

public class PayTask {

    public PayTask(Activity activity) {}

    public Map<String, String> payV2(String orderInfo, boolean showLoading) {
        throw new UnsupportedOperationException("stub");
    }
}
