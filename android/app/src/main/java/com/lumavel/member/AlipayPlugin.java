package com.lumavel.member;

import android.app.Activity;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Alipay app payment. The web layer reads the outcome from the SDK's result: "resultStatus"
 * (9000 paid, 6001 cancelled, 8000 and 6004 unconfirmed), "result" and "memo", handed back as
 * they came.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // payV2 blocks until the member leaves Alipay, so it never runs on the main thread; one
    // payment at a time, as the SDK expects.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("orderInfo is required", "INVALID_ARGUMENT");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("no activity to pay from", "NO_ACTIVITY");
            return;
        }
        executor.execute(() -> {
            try {
                // The production payment environment is the SDK's default.
                Map<String, String> result = new PayTask(activity).payV2(orderInfo, true);
                JSObject reply = new JSObject();
                if (result != null) {
                    reply.put("resultStatus", result.get("resultStatus"));
                    reply.put("result", result.get("result"));
                    reply.put("memo", result.get("memo"));
                }
                call.resolve(reply);
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }
}
